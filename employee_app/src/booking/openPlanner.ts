/*
 * Gives a component a callback that asks for the catalogue and then goes to "/booking" at once,
 * without waiting for the answer to come in.
 */
import { HttpClient } from 'corvane_core/http/HttpClient';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { useNavigate } from 'react-router-dom';
import { requestCatalogueAhead } from './data/catalogueAhead';

/** Opens the booking planner, its catalogue already asked for. */
export function useOpenPlanner(): () => void {
  const client = useHolder(HttpClient);
  const navigate = useNavigate();
  return () => {
    requestCatalogueAhead(client.transport);
    void navigate('/booking');
  };
}
