/*
 * Shows the reminder switch, the choice of lead time while reminders are on, and a line saying why
 * they cannot work or are limited. What is drawn comes from the state hook; user changes go to the
 * bloc, which stores them and plans again.
 */
import { IonSelect, IonSelectOption, IonToggle } from '@ionic/react';
import { NotificationPermission } from 'corvane_core/platform/LocalNotifier';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import { LEAD_TIMES, isLeadMinutes } from '../planReminders';
import { ReminderBloc, type ReminderState } from '../ReminderBloc';
import styles from './ReminderMenuItem.module.css';
import { useReminderState } from './useReminderState';

/** The side-menu setting "Remind me before boarding", with its lead time and why it cannot work, when so. */
export function ReminderMenuItem() {
  const texts = useEmployeeLocalizations();
  const bloc = useHolder(ReminderBloc);
  const state = useReminderState();
  const on = isOn(state);
  // The first match wins, so a permission problem hides the milder remark about closed apps. Only
  // `unsupported` disables the switch: after a refusal it can still be tapped, which requests
  // permission again.
  const reason =
    state.permission === NotificationPermission.denied
      ? texts.reminderDenied
      : state.permission === NotificationPermission.unsupported
        ? texts.reminderUnsupported
        : on && !state.deliversWhileClosed
          ? texts.reminderOnlyWhileOpen
          : undefined;
  return (
    <div className={styles.item}>
      <IonToggle
        className={styles.toggle}
        checked={on}
        disabled={state.permission === NotificationPermission.unsupported}
        justify="space-between"
        aria-describedby={reason === undefined ? undefined : 'reminder-reason'}
        onIonChange={(event) => {
          const toggle = event.target;
          // The switch flips itself when tapped; when the answer is no (permission refused) it goes back.
          void bloc.setEnabled(event.detail.checked).then(() => {
            // Reads `bloc.state`, because `state` here is still the one from the render before the
            // tap. After a refusal `on` stays false, so `checked` does not change between renders
            // and React alone would not move the switch back.
            toggle.checked = isOn(bloc.state);
          });
        }}
      >
        {texts.reminderSwitchLabel}
      </IonToggle>
      {on && (
        <IonSelect
          className={styles.lead}
          label={texts.reminderLeadLabel}
          labelPlacement="stacked"
          interface="popover"
          value={state.leadMinutes}
          onIonChange={(event) => {
            // `isLeadMinutes` lets through 15, 30 and 60 only, and narrows the number to the type
            // `setLeadMinutes` takes.
            const minutes = Number(event.detail.value);
            if (isLeadMinutes(minutes)) void bloc.setLeadMinutes(minutes);
          }}
        >
          {LEAD_TIMES.map((minutes) => (
            <IonSelectOption key={minutes} value={minutes}>
              {texts.reminderLeadMinutes(String(minutes))}
            </IonSelectOption>
          ))}
        </IonSelect>
      )}
      {reason !== undefined && (
        <p id="reminder-reason" className={styles.reason}>
          {reason}
        </p>
      )}
    </div>
  );
}

/**
 * The same condition under which the bloc plans. A stored choice can outlive the permission:
 * `enabled` is then true, yet the switch shows off.
 */
function isOn(state: ReminderState): boolean {
  return state.enabled && state.permission === NotificationPermission.granted;
}
