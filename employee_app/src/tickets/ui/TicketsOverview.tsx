import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import { WaitlistCards } from '../../waitlist/ui/WaitlistCards';
import { LastUpdatedNotice } from '../offline/LastUpdatedNotice';
import { TicketsList } from './TicketsList';
import { useTickets } from './useTickets';

/** The rides tab: the booked rides, or why there are none to show. */
export function TicketsOverview() {
  const texts = useEmployeeLocalizations();
  const { data: tickets, error } = useTickets();
  if (error !== undefined) return <TicketsList message={texts.ticketErrorSomethingWentWrong} />;
  if (tickets === undefined) return <TicketsList message={texts.ticketsLoadingFeedback} />;
  // The notice shows only while the list is the copy kept on the device.
  return (
    <>
      <LastUpdatedNotice />
      <WaitlistCards />
      {tickets.length === 0 ? (
        <TicketsList message={texts.noTicketsAvailable} />
      ) : (
        <TicketsList tickets={tickets} />
      )}
    </>
  );
}
