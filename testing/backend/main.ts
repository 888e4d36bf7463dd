/*
 * Runs the test backend as a process of its own, on `BACKEND_PORT` or 4010, and loads sample data
 * once it listens; SIGINT or SIGTERM closes it.
 */
import { loadSampleData } from './sampleData';
import { startBackendServer } from './server';

const port = Number(process.env.BACKEND_PORT ?? 4010);

startBackendServer(port).then(
  (running) => {
    loadSampleData(running.backend);
    console.log(`test backend listening on ${running.url}`);
    const stop = () => void running.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error) => {
    console.error(`test backend could not start on port ${port}: ${error.message}`);
    process.exit(1);
  },
);
