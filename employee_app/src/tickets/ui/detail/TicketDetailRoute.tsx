import { useParams } from 'react-router-dom';
import { TicketDetail } from './TicketDetail';

/** The detail screen of the ticket named in the route. */
export function TicketDetailRoute() {
  const { ticketId = '' } = useParams();
  return <TicketDetail key={ticketId} ticketId={ticketId} />;
}
