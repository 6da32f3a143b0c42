/** One picked file, as the phone's photo library hands it over. */
export type PickedAsset = {
  uri?: string;
  /** The file's type, e.g. "image/png". */
  type?: string;
  /** Bytes; absent when the library does not know. */
  fileSize?: number;
  fileName?: string;
};

export type PickResult = { didCancel?: boolean; errorCode?: string; assets?: PickedAsset[] };

export type PickOptions = { mediaType: 'photo'; selectionLimit: number; includeBase64: boolean };

/** A picked file as a multipart form carries it: the file itself on the web host; on a phone, its address. */
export type FormFilePart = Blob | { uri: string; name: string; type: string };

export type ImagePicker = {
  /** Opens the photo library; answers cancelled or the picked assets. */
  launchImageLibrary(options: PickOptions): Promise<PickResult>;
  /** The form part of a file picked earlier, read from its local address. */
  formFile(file: { uri: string; name: string; type: string }): Promise<FormFilePart>;
  /** The picked file is no longer needed (sent, removed or failed). */
  release(uri: string): void;
};

// Picked files by the object URL handed out for them, so the upload sends the file itself.
const picked = new Map<string, File>();

function pickOnWeb(options: PickOptions): Promise<PickResult> {
  if (typeof document === 'undefined') return Promise.resolve({ errorCode: 'unavailable' });
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.mediaType === 'photo' ? 'image/*' : '*/*';
    input.multiple = options.selectionLimit !== 1;
    input.style.display = 'none';
    let settled = false;
    const finish = (result: PickResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, options.selectionLimit || undefined);
      if (files.length === 0) return finish({ didCancel: true });
      const assets = files.map((file): PickedAsset => {
        const uri = URL.createObjectURL(file);
        picked.set(uri, file);
        return { uri, type: file.type || undefined, fileSize: file.size, fileName: file.name || undefined };
      });
      finish({ assets });
    });
    input.addEventListener('cancel', () => finish({ didCancel: true }));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  launchImageLibrary: pickOnWeb,
  async formFile({ uri, name, type }) {
    const file = picked.get(uri);
    if (file) return file.name === name && file.type === type ? file : new File([file], name, { type });
    const blob = await (await fetch(uri)).blob();
    return new File([blob], name, { type });
  },
  release(uri) {
    if (!picked.delete(uri)) return;
    URL.revokeObjectURL(uri);
  },
};
