/** How a share check's approval reads: its text key and its tone; nothing for an unknown state. */
export interface ShareApprovalLook {
  readonly key: string;
  readonly tone: 'rejected' | 'approved' | 'pending' | 'timeout';
}

const looks: Record<number, ShareApprovalLook> = {
  0: { key: 'status.rejected', tone: 'rejected' },
  1: { key: 'status.approved', tone: 'approved' },
  2: { key: 'status.pending', tone: 'pending' },
  3: { key: 'status.timeout', tone: 'timeout' },
};

/** A missing approval reads as rejected; a state the app does not know shows nothing. */
export function shareApprovalLook(approval: number | undefined): ShareApprovalLook | undefined {
  return looks[approval ?? 0];
}
