// The web's files: a download for what is exported, a file input for what is restored. The phones'
// versions, in backupFiles.native.ts, keep their file libraries out of the web bundle.

export interface PickedFile {
  name: string;
  text: string;
}

export interface BackupFiles {
  /** Hands `text` to the person as a file named `name`. */
  saveFile: (name: string, text: string, type: string) => Promise<void>;
  /** The text of a file the person picks; null when they pick none. */
  pickFile: () => Promise<PickedFile | null>;
}

// The browser takes its copy of the download when the link is clicked; the address is freed a little
// later, since revoking it at once cancels the download in some browsers.
const REVOKE_AFTER_MS = 60_000;

async function saveFile(name: string, text: string, type: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}

function pickFile(): Promise<PickedFile | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/json,.json';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      if (file === null) resolve(null);
      else file.text().then((text) => resolve({ name: file.name, text }), reject);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const backupFiles: BackupFiles = { saveFile, pickFile };
