/** A person reads the server's log through the pretty printer; production keeps JSON lines for machines. */
export function serverLogFormat(env = process.env) {
  return env.LOG_FORMAT || (env.NODE_ENV === 'production' ? 'json' : 'pretty');
}
