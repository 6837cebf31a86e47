// The shared service tests again, with the state on a PostgreSQL server (one database for this file, emptied per service).
import { noServer } from './use-server';
import { runStoreSuites } from '../store-suites';

runStoreSuites('on a PostgreSQL server', noServer);
