// The stand-in's QR pictures: real, scannable codes of a user's card and referral link, drawn on
// request so that they always carry the current address of the stand-in.
import QRCode from 'qrcode'

/** What a user's personal QR code says: the in-app link the tab's scanner opens as the user's card. */
export function cardLinkOf(userId: number): string {
  return JSON.stringify({ type: 'url', data: `/views/personalInformation/index?userId=${userId}` })
}

/** What a referral QR code says: the download page, carrying the inviter's code for registration. */
export function referralLinkOf(origin: string, recommendCode: string): string {
  return `${origin}/pages/download.html?recommendCode=${encodeURIComponent(recommendCode)}`
}

export const cardQrPath = (userId: number): string => `/img/qr/card/${userId}.png`
export const referralQrPath = (recommendCode: string): string => `/img/qr/referral/${encodeURIComponent(recommendCode)}.png`

/** A QR code as PNG bytes, 600 px square with the quiet zone a camera needs. */
export function qrPicture(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', width: 600, margin: 2, errorCorrectionLevel: 'M' })
}
