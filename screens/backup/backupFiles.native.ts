import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { BackupFiles, PickedFile } from './backupFiles';

export type { BackupFiles, PickedFile } from './backupFiles';

// The phones' files: an export is written to the cache folder and handed to the share sheet, where
// the person keeps it in Files, a drive or a mail; a restore reads the file the system picker gives.

const SHARE_TYPES: Record<string, string> = {
  'application/json': 'public.json',
  'text/csv': 'public.comma-separated-values-text',
};

async function saveFile(name: string, text: string, type: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
  // The names are the app's own (a fixed word and a date), never text from a file.
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType: type, UTI: SHARE_TYPES[type], dialogTitle: name });
}

async function pickFile(): Promise<PickedFile | null> {
  // Drives and mail attachments label JSON files inconsistently, so every file can be picked and the
  // check of its text decides.
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  return { name: asset.name, text: await new File(asset.uri).text() };
}

export const backupFiles: BackupFiles = { saveFile, pickFile };
