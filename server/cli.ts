/** The command line of the stand-in server. */
import type { Size } from './demo/content';

export interface Arguments {
  port: number;
  /** The interface to listen on: the loopback one unless told ("0.0.0.0": every one). */
  host: string;
  serveApp?: string;
  dev: boolean;
  seed: number;
  size: Size;
  latency: number;
  quiet: boolean;
}

/**
 * Reads flags from left to right into the defaults, so a repeated flag keeps its last value. Flag
 * and value must be separate words: "--port=80" is an unknown option and throws.
 */
export function parseArguments(argv: string[]): Arguments {
  const parsed: Arguments = { port: 4310, host: 'localhost', dev: false, seed: 1, size: 'normal', latency: 0, quiet: false };
  const number = (flag: string, value: string | undefined) => {
    const result = Number(value);
    // "4310" gives 4310, while "1.5", "-1", a missing value and a following flag such as "--dev"
    // throw. Zero is allowed.
    if (value === undefined || !Number.isInteger(result) || result < 0) throw new Error(`${flag} needs a whole number`);
    return result;
  };
  for (let index = 0; index < argv.length; index++) {
    const flag = argv[index];
    const value = argv[index + 1];
    switch (flag) {
      case '--port':
        parsed.port = number(flag, value);
        // Steps over the value; otherwise the next turn would take it for a flag and throw. The
        // switches without a value, --dev and --quiet, leave the index alone.
        index++;
        break;
      case '--host':
        // A word starting with "--" is the next flag, which means the host itself was left out.
        if (!value || value.startsWith('--')) throw new Error('--host needs a host name or address');
        parsed.host = value;
        index++;
        break;
      case '--seed':
        parsed.seed = number(flag, value);
        index++;
        break;
      case '--latency':
        parsed.latency = number(flag, value);
        index++;
        break;
      case '--size':
        if (value !== 'small' && value !== 'normal' && value !== 'large') throw new Error('--size is small, normal or large');
        parsed.size = value;
        index++;
        break;
      case '--serve-app':
        if (!value) throw new Error('--serve-app needs a folder');
        parsed.serveApp = value;
        index++;
        break;
      case '--dev':
        parsed.dev = true;
        break;
      case '--quiet':
        parsed.quiet = true;
        break;
      default:
        throw new Error(`unknown option ${flag}`);
    }
  }
  return parsed;
}
