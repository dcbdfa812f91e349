import type { FormPart } from '@/lib/formPart';

// React Native's FormData reads a file part straight from its local address.
export async function buildFormBody(parts: FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      form.append(part.name, part.file as unknown as Blob);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}
