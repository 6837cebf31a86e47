// The service under measurement, in its own process so the load does not share its event loop.
// With a directory as argument it keeps its state there, as with --data; with a
// postgres:// address, on that server, as with --database.
import { buildServer } from '../src/server';

const where = process.argv[2];
const onServer = where !== undefined && /^postgres(ql)?:\/\//.test(where);

void buildServer({ test: true, dataDir: onServer ? undefined : where, databaseUrl: onServer ? where : undefined }).then(async (app) => {
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  process.send?.({ origin });
  process.on('disconnect', () => void app.close().then(() => process.exit(0)));
});
