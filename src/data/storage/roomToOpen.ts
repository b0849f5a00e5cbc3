// On a device whose storage is full, the browser refuses to make even an empty file, and the pool
// makes one to check the file system before it opens: the Bible already on the device could then
// not be opened at all. A little room is kept aside for that moment, while there is room.
const ROOM_FILE = 'vetoria-room-to-open';
const ROOM_BYTES = 64 * 1024;

/** Sets the room aside again where it is missing; a device without room for it goes without. */
export async function keepRoomToOpen(): Promise<void> {
  try {
    const file = await (await navigator.storage.getDirectory()).getFileHandle(ROOM_FILE, { create: true });
    const handle = await file.createSyncAccessHandle();
    try {
      if (handle.getSize() < ROOM_BYTES) handle.truncate(ROOM_BYTES);
      handle.flush();
    } finally {
      handle.close();
    }
  } catch {
    // Kept at the next start that finds room.
  }
}

/** Gives the room set aside back to the device; false when there was none to give. */
export async function releaseRoomToOpen(): Promise<boolean> {
  try {
    await (await navigator.storage.getDirectory()).removeEntry(ROOM_FILE);
    return true;
  } catch {
    return false;
  }
}
