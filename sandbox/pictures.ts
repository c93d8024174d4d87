/**
 * The pictures of the seed, drawn here and served by the sandbox itself: payment QR codes and
 * ticket pictures on the object-storage host (`/sample/{name}`), news thumbnails and banners on
 * the web-site host (`/pictures/{name}`). Every one is a small SVG made from its name.
 */
import QRCode from 'qrcode';
import { config } from './config';

export interface Picture {
  type: string;
  body: string;
}

const SVG = 'image/svg+xml';

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A QR code of `text`, dark modules on white with a quiet zone. */
export function qrPicture(text: string): Picture {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const quiet = 2;
  const dim = size + quiet * 2;
  let path = '';
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) if (data[y * size + x]) path += `M${x + quiet} ${y + quiet}h1v1h-1z`;
  }
  const body = `<svg xmlns="http://www.w3.org/2000/svg" width="${dim * 6}" height="${dim * 6}" viewBox="0 0 ${dim} ${dim}" shape-rendering="crispEdges"><rect width="${dim}" height="${dim}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`;
  return { type: SVG, body };
}

/** A card of one colour with a label. */
export function cardPicture(label: string, colour: string, width = 240, height = 160): Picture {
  const body =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<circle cx="${width - 36}" cy="36" r="18" fill="#ffffff" fill-opacity="0.25"/>` +
    `<text x="20" y="${Math.round(height / 2 + 10)}" font-family="sans-serif" font-size="${Math.round(height / 6)}" fill="#fff">${escapeXml(label)}</text></svg>`;
  return { type: SVG, body };
}

const NEWS_COLOURS = ['#3a6fd8', '#d8853a', '#3ab08a', '#8a3ad8'];

/** Pictures of the storage host by name. */
function storagePictureOf(name: string): Picture | undefined {
  const qr = /^qr-(alipay|wx)-(\d+)\.svg$/.exec(name);
  if (qr) return qrPicture(`${qr[1] === 'wx' ? 'wxp' : 'alipay'}://sandbox.kelvara/pay/${qr[2]}`);
  const ticket = /^ticket-(\d+)\.svg$/.exec(name);
  if (ticket) return cardPicture(`TICKET ${ticket[1]}`, '#5a6478', 320, 200);
  return undefined;
}

/** Pictures of the web-site host by name. */
function webPictureOf(name: string): Picture | undefined {
  const news = /^news-([1-4])\.svg$/.exec(name);
  if (news) return cardPicture(`NEWS ${news[1]}`, NEWS_COLOURS[Number(news[1]) - 1]!);
  const banner = /^banner-([1-7])\.svg$/.exec(name);
  if (banner) return cardPicture(`BANNER ${banner[1]}`, '#1d2440', 750, 300);
  return undefined;
}

export function picture(host: 'storage' | 'web', name: string): Picture | undefined {
  return host === 'storage' ? storagePictureOf(name) : webPictureOf(name);
}

/** The address of a picture of the storage host. */
export function storagePicture(name: string): string {
  return `${config().storageOrigin}/sample/${name}`;
}

/** The address of a picture of the web-site host. */
export function webPicture(name: string): string {
  return `${config().webOrigin}/pictures/${name}`;
}
