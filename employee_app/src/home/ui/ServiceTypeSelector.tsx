import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import { ServiceType } from '../ServiceType';
import styles from './home.module.css';

interface Props {
  serviceType: ServiceType;
  onSelected: (serviceType: ServiceType) => void;
  /** The element that shows the chosen tab. */
  panelId: string;
}

/** "Tickets" and "Shuttles" side by side as one bar; the chosen one filled navy. */
export function ServiceTypeSelector({ serviceType, onSelected, panelId }: Props) {
  const texts = useEmployeeLocalizations();
  const tab = (type: ServiceType, label: string) => {
    const selected = type === serviceType;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        aria-controls={panelId}
        className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
        onClick={() => onSelected(type)}
      >
        {label}
      </button>
    );
  };
  return (
    <div role="tablist" className={styles.selector}>
      {tab(ServiceType.rides, texts.ticketsTabTitle)}
      {tab(ServiceType.shuttles, texts.shuttleTabTitle)}
    </div>
  );
}
