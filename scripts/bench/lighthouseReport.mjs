// Runs Lighthouse on one address in a Chromium of its own and prints the report's JSON:
// `node scripts/bench/lighthouseReport.mjs <address> <chromium>`. Plain Node rather than
// tsx, which renames the functions it compiles through a helper that the pages Lighthouse
// evaluates them in do not have.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

const [address, chromePath] = process.argv.slice(2);
const flags = ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
const chrome = await launch({ chromePath, chromeFlags: flags, logLevel: 'silent' });
try {
  const categories = ['performance', 'accessibility', 'best-practices', 'seo'];
  const result = await lighthouse(address, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: categories,
  });
  if (result === undefined) throw new Error('Lighthouse gave no report');
  process.stdout.write(JSON.stringify(result.lhr));
} finally {
  chrome.kill();
}
