// The database worker: owns the only connection and runs every data operation next to it.
import { expose } from 'comlink';
import { dataApi } from './dataApi.ts';

expose(dataApi);
