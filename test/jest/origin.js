// Each Jest worker runs its test files one after another, so one port per worker
// keeps the demo services of parallel files apart. The app reads its origin at import.
const worker = Number(process.env.JEST_WORKER_ID || 1);
process.env.DEMO_TEST_PORT = String(47100 + worker);
process.env.EXPO_PUBLIC_API_ORIGIN = `http://127.0.0.1:${process.env.DEMO_TEST_PORT}`;
