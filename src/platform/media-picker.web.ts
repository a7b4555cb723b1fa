import { audioExtensions, isAudioFileName, type MediaPickerPort } from './media-picker';

/** The browser's file chooser; the files come as the browser hands them, never read here. */
export class WebMediaPicker implements MediaPickerPort {
  constructor(private readonly document_?: Document) {}

  pickImages(): Promise<File[]> {
    return this.#choose('image/*', true);
  }

  async pickVideo(): Promise<File | undefined> {
    return (await this.#choose('video/*', false))[0];
  }

  async pickAudio(): Promise<File[]> {
    const accept = audioExtensions.map((e) => `.${e}`).join(',');
    // The chooser's filter is only a hint: a file of another kind is left out.
    return (await this.#choose(accept, true)).filter((f) => isAudioFileName(f.name));
  }

  #choose(accept: string, multiple: boolean): Promise<File[]> {
    const doc = this.document_ ?? document;
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    // Kept in the document while open, so a test can hand it files as a driver would.
    input.hidden = true;
    input.dataset['mediaPicker'] = accept;
    doc.body.append(input);
    return new Promise<File[]>((resolve) => {
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      input.click();
    });
  }
}

void (WebMediaPicker satisfies new () => MediaPickerPort);
