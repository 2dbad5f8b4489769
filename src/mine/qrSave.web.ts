// A browser has no photo album: the code's PNG is handed to the browser as a
// download named like the phone's cache file.
import QRCode from 'qrcode';
import type { QrPicture } from './qrTypes';

export async function saveQrCode(_picture: QrPicture | null, text: string): Promise<void> {
  const data = await QRCode.toDataURL(text, { width: 320, margin: 2 });
  const link = document.createElement('a');
  link.href = data;
  link.download = 'kvo-simple.png';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
