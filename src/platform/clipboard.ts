/**
 * Puts a text on the system clipboard. The web clipboard serves the browser and the Android app
 * alike: the app's WebView page is a secure context, where `navigator.clipboard.writeText` reaches the
 * system clipboard. Where it is missing or refused (an insecure page), a hidden text field is copied.
 */
export async function copyText(text: string): Promise<void> {
  try {
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return;
    }
  } catch {
    // Refused: try the older way below.
  }
  copyThroughTextField(text);
}

function copyThroughTextField(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.append(field);
  field.select();
  try {
    document.execCommand('copy');
  } finally {
    field.remove();
  }
}
