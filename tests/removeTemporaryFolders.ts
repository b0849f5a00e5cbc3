// Set-up of every test file: what the file makes in the temp folder goes into a folder of its own,
// removed after its tests and their own clean-up, passed or failed.
import { afterAll } from 'vitest';
import { removeTemporaryFolders, redirectTempFolder } from './temporaryFolders.ts';

const restore = redirectTempFolder('vetoria-test-');

afterAll(() => {
  removeTemporaryFolders();
  restore();
});
