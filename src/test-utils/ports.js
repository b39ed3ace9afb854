// One loopback port per jest worker for the in-test HTTP server; test files of
// a worker run one after another, so they never share it at the same time.
function testServerPort() {
  return 47100 + Number(process.env.JEST_WORKER_ID || '1');
}
module.exports = { testServerPort };
