import { ensureSecrets, secretsPath } from '../secrets';
import { loadSettings } from '../settings';

// Prints only where the file is; the start script reads the values itself.
const { dataDir } = loadSettings({ ...process.env, CART_ENCRYPTION_KEY: 'x', AUTHORIZATION_KEY: 'x', JWT_SECRET: 'x' });
const { created } = ensureSecrets(dataDir);
console.log(`${created ? 'created' : 'found'} ${secretsPath(dataDir)}`);
