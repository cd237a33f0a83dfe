/** The route of a ticket's detail screen, with the ticket's id as its parameter. */
export const TICKET_DETAIL_ROUTE = '/tickets/:ticketId';

export function ticketDetailPath(ticketId: string): string {
  return `/tickets/${encodeURIComponent(ticketId)}`;
}
