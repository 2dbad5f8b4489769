// In the browser a long answer is read sooner as a Blob, decoded in one go,
// than through `text()`, which gathers and decodes it on the page's thread as
// it arrives: at a 4x slowed CPU a 686 kB course list took 21-27 ms this way
// against 35-52 ms. For a short answer the trips to the browser's Blob store
// cost more than they save (0.7 ms against 0.4 ms on an idle page), and most
// answers are short, so those, when the server gives their length, are read
// with `text()`. The text is the same either way (UTF-8, a byte-order mark
// dropped).

/** From this length on (bytes as sent), an answer is read as a Blob. */
export const LONG_ANSWER_BYTES = 64 * 1024;

/** An answer's body as text. */
export async function bodyText(response: Response): Promise<string> {
  const length = response.headers.get('content-length');
  if (length !== null && Number(length) < LONG_ANSWER_BYTES) return response.text();
  return (await response.blob()).text();
}
