/** Colours shared by the order cards and the detail. */
export const OrderColors = {
  title: '#FF333333',
  grey: '#FFA2A2A2',
  plainBorder: '#FFCCCDCF',
  ticketBox: '#FFF7F7F7',
  link: '#FF3295FE',
  divider: '#FFEEEEEE',
  changedSection: ['#FF19B6FD', '#FF0C7EFE'],
  originalSection: ['#FFC7C7C7', '#FFE4E4E4'],
} as const;
