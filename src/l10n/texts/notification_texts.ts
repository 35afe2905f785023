// The texts of the notification list and of an opened notification.
export const notificationTexts = {
  notificationsTitle: 'Уведомления',
  notificationsEmpty: 'У вас нет уведомлений',
  notificationsReadMore: 'Читать полностью',
  /** The attachment's extension before its size: "PDF, 248.84 КБ". */
  notificationFileKind: (extension: string) => `${extension}, `,
} as const;
