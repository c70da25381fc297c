/** The system share sheet. */
export interface ShareFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/**
 * "shared": the sheet took it; "cancelled": the user closed the sheet; "downloaded": no sheet
 * here, the file was saved instead. A failure to open the sheet rejects.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

export interface Sharer {
  shareText(text: string): Promise<Exclude<ShareOutcome, 'downloaded'>>;
  shareFile(file: ShareFile): Promise<ShareOutcome>;
}
