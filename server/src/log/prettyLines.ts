import { isColorSupported, prettyFactory } from 'pino-pretty';

export interface LogDestination {
  write(line: string): void;
}

interface RequestLine {
  req?: { method?: string; url?: string };
  res?: { statusCode?: number };
  responseTime?: number;
}

/**
 * Turns pino's JSON lines into lines a person reads: a request as "METHOD url status time", anything else as
 * its message with its details below. Redaction has happened before a line gets here.
 */
export function prettyLines(destination: LogDestination): LogDestination {
  const format = prettyFactory({
    colorize: destination === process.stdout && isColorSupported,
    translateTime: 'SYS:HH:MM:ss.l',
    ignore: 'pid,hostname,reqId,req,res,responseTime',
    messageFormat: (log, messageKey) => {
      const { req, res, responseTime } = log as RequestLine;
      if (req && res && typeof responseTime === 'number') {
        return `${req.method} ${req.url} ${res.statusCode} ${responseTime.toFixed(1)} ms`;
      }
      return String(log[messageKey] ?? '');
    },
  });
  return { write: (line) => destination.write(format(line)) };
}
