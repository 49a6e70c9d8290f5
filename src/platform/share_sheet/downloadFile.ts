/** Hands a file to the browser's download manager, which tells the user where it went. */
export function downloadFile(file: File, doc: Document = document): void {
  const url = URL.createObjectURL(file);
  const anchor = doc.createElement('a');
  anchor.href = url;
  anchor.download = file.name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  doc.body.append(anchor);
  anchor.click();
  anchor.remove();
  // the download has taken the blob once the click has been handled
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
