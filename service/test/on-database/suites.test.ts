// The shared service tests again, with the state in the embedded database (one for this file, emptied per service).
import './use-database';
import { runStoreSuites } from '../store-suites';

runStoreSuites('on the embedded database');
