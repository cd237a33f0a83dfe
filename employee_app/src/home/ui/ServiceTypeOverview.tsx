import { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { useId, useState } from 'react';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import { ShuttleBloc } from '../../shuttles/domain/ShuttleBloc';
import { ShuttleList } from '../../shuttles/ui/ShuttleList';
import type { Ticket } from '../../tickets/domain/Ticket';
import { TicketsOverview } from '../../tickets/ui/TicketsOverview';
import { ServiceType } from '../ServiceType';
import { initialServiceType, showsServiceTypeSelector } from '../serviceTypeRules';
import styles from './home.module.css';
import { ServiceTypeSelector } from './ServiceTypeSelector';

interface Props {
  /**
   * The ticket list the home follows. Taken from there rather than asked of the holder here: asking starts
   * a fetch while no list is loaded, and every failed fetch would redraw this and start the next one.
   */
  tickets: readonly Ticket[] | undefined;
}

/** The two tabs of the home under their selector, or the one tab there is under its title. */
export function ServiceTypeOverview({ tickets }: Props) {
  const texts = useEmployeeLocalizations();
  const userBloc = useHolder(UserBloc);
  const shuttleBloc = useHolder(ShuttleBloc);
  const [serviceType, setServiceType] = useState(() =>
    initialServiceType(shuttleBloc.shuttles, userBloc.allowedToBook),
  );
  const panelId = `tab-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const showSelector = showsServiceTypeSelector(shuttleBloc.shuttles, tickets, userBloc.allowedToBook);

  return (
    <>
      <div className={styles.overviewHeader}>
        {showSelector ? (
          <ServiceTypeSelector serviceType={serviceType} onSelected={setServiceType} panelId={panelId} />
        ) : (
          <h1 className={styles.overviewTitle}>
            {serviceType === ServiceType.rides ? texts.ticketOverviewTitle : texts.shuttleOverviewTitle}
          </h1>
        )}
      </div>
      <div id={panelId} role={showSelector ? 'tabpanel' : undefined}>
        {serviceType === ServiceType.rides ? <TicketsOverview /> : <ShuttleList />}
      </div>
    </>
  );
}
