// Prints "N passed, N failed" summed over the result files that the suites wrote.
const fs = require('node:fs');
const path = require('node:path');

const dir = process.argv[2];
let passed = 0;
let failed = 0;
for (const file of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
  if (!file.endsWith('.json')) continue;
  try {
    const result = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
    passed += Number(result.numPassedTests ?? result.passed ?? 0);
    failed += Number(result.numFailedTests ?? result.failed ?? 0);
    // A suite that could not even load counts as a failure.
    failed += Number(result.numRuntimeErrorTestSuites ?? 0);
  } catch {
    failed += 1;
  }
}
// A step that failed without writing results (type check, lint) still counts as one failure.
if (Number(process.argv[3] ?? 0) !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
