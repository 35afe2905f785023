import { FormatError } from '@/utils/json_conversion.ts';

/** The outcome of contacting an online-consultant signing, in the order the accept screen offers them. */
export type StatusState =
  'contactEstablished' | 'personalMeetingScheduled' | 'orderPlaced' | 'cantCall' | 'other';

const serverCodes: Readonly<Record<StatusState, string>> = {
  contactEstablished: 'contact_established',
  personalMeetingScheduled: 'personal_meeting_scheduled',
  orderPlaced: 'order_placed',
  cantCall: 'cant_call',
  other: 'other',
};

const statuses = Object.freeze(Object.keys(serverCodes) as StatusState[]);

export const StatusState = {
  values: statuses,
  /** The server's code; the empty text for anything that is not a status. */
  toJson: (status: StatusState): string => (Object.hasOwn(serverCodes, status) ? serverCodes[status] : ''),
  fromJson: (json: unknown, key?: string): StatusState => {
    const status = statuses.find((value) => serverCodes[value] === json);
    if (status !== undefined) return status;
    throw new FormatError(`${JSON.stringify(json ?? null)} is not a signing status`, { key, source: json });
  },
} as const;
