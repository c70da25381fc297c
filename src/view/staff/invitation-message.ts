/** The download address put into an invitation: the configured address, tagged as coming from staff. */
export function staffDownloadAddress(configured: string): string {
  const url = new URL(configured);
  url.search = 'utm_source=staff';
  return url.toString();
}

/** The text shared with the person invited to the business. */
export function invitationMessage(businessName: string, downloadAddress: string, joinCode: string): string {
  return (
    'Halo,\n\n' +
    `Saya mengundang Anda untuk menjadi admin di *${businessName}*. ` +
    `Silakan download aplikasinya di ${downloadAddress} ` +
    `Kemudian masukkan kode *${joinCode}* setelah daftar.\n\n` +
    'Terima Kasih'
  );
}
