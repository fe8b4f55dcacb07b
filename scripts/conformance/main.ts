/**
 * npm run conformance -- https://grocer.example/ [--account EMAIL --password PASSWORD]
 *
 * Checks a grocer's server against the app's table of operations; exits 1 when any call does
 * not conform, 2 when the command itself is written wrong.
 */
import { checkServer } from './check';

const USAGE = "Usage: npm run conformance -- <the grocer's web address> [--account EMAIL --password PASSWORD]";

function parse(args: string[]): { baseUrl: string; account?: { email: string; password: string } } | string {
  const positional: string[] = [];
  const named: Record<string, string> = {};
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--account' || arg === '--password') {
      const value = args[++i];
      if (value === undefined) return `${arg} needs a value.`;
      named[arg.slice(2)] = value;
    } else if (arg.startsWith('--')) return `Unknown option ${arg}.`;
    else positional.push(arg);
  }
  if (positional.length !== 1) return 'Name one web address.';
  try {
    const url = new URL(positional[0]);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'The web address begins with http:// or https://.';
  } catch {
    return `${positional[0]} is not a web address.`;
  }
  if ((named.account === undefined) !== (named.password === undefined)) return '--account and --password go together.';
  return { baseUrl: positional[0], ...(named.account !== undefined && { account: { email: named.account, password: named.password } }) };
}

const parsed = parse(process.argv.slice(2));
if (typeof parsed === 'string') {
  console.error(parsed);
  console.error(USAGE);
  process.exit(2);
}
const summary = await checkServer(parsed);
process.exit(summary.passed ? 0 : 1);
