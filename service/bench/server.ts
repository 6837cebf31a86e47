// The service under measurement, in its own process so the load does not share its event loop.
// With a directory as argument it keeps its state there, as with --data.
import { buildServer } from '../src/server';

void buildServer({ test: true, dataDir: process.argv[2] }).then(async (app) => {
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  process.send?.({ origin });
  process.on('disconnect', () => void app.close().then(() => process.exit(0)));
});
