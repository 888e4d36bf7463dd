import { loadFixture } from './core';
import { queuesReplies } from './routes/queues';
import { startBackendServer } from './server';

const port = Number(process.env.BACKEND_PORT ?? 4010);

startBackendServer(port).then(
  (running) => {
    // The demo shows the fuller book of the work queues: 24 months of payments around
    // today and notices with pages, where the home's own fixtures hold only a few rows.
    for (const { scope, endpoint, body } of queuesReplies(loadFixture)) {
      running.backend.setScenario(scope, endpoint, { kind: 'reply', body });
    }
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
