/** Why a line is reported: its code for the backend, its label in the dropdown, and whether it needs a photo. */
export class ReportReason {
  private constructor(
    readonly name: 'damaged' | 'missing' | 'wrongItem' | 'faulty' | 'others',
    readonly code: string,
    readonly label: string,
    readonly requiresPhoto: boolean,
  ) {}

  static readonly damaged = new ReportReason('damaged', 'DAMAGED', 'Damaged item (eg. dented, shattered)', true);
  static readonly missing = new ReportReason('missing', 'MISSING', 'Missing item / Out of stock', false);
  static readonly wrongItem = new ReportReason('wrongItem', 'WRONG_ITEM', 'Wrong item / Different variant', true);
  static readonly faulty = new ReportReason(
    'faulty',
    'FAULTY',
    'Received a faulty item (eg. malfunction, does not work as intended)',
    true,
  );
  static readonly others = new ReportReason('others', 'OTHERS', 'Others', false);

  /** In dropdown order. */
  static readonly values: readonly ReportReason[] = [
    ReportReason.damaged,
    ReportReason.missing,
    ReportReason.wrongItem,
    ReportReason.faulty,
    ReportReason.others,
  ];

  toString(): string {
    return `ReportReason.${this.name}`;
  }
}

/** Where a photo comes from: the answers of the photo source sheet. */
export enum PhotoSource {
  gallery = 'gallery',
  files = 'files',
}
