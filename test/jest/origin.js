// Each Jest worker runs its test files one after another, so one port per worker
// keeps the demo services of parallel files apart. The block of ports follows the
// Jest run (the workers' parent), so two runs on one machine rarely meet.
// The app reads its origin at import.
const worker = Number(process.env.JEST_WORKER_ID || 1);
const run = process.env.DEMO_TEST_PORT_BASE
  ? Number(process.env.DEMO_TEST_PORT_BASE)
  : 10000 + (process.ppid % 1300) * 16;
process.env.DEMO_TEST_PORT_BASE = String(run);
process.env.DEMO_TEST_PORT = String(run + (worker % 16));
process.env.EXPO_PUBLIC_API_ORIGIN = `http://127.0.0.1:${process.env.DEMO_TEST_PORT}`;
// Every demo service a Jest file starts opens its /__demo/ control paths.
process.env.DEMO_TEST_CONTROL = '1';
