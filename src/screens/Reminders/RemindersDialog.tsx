import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showToast } from '../../app/showToast';
import { DialogFrame, useAfterClose } from '../../components/DialogFrame';
import { Text } from '../../components/Text';
import { Colors } from '../../constants/colors';
import { Fonts } from '../../constants/fonts';
import { fillIn } from '../../constants/texts';
import { shareCalendarFile } from '../../platform/calendarFile';
import {
  openExactAlarmSettings,
  openNotificationSettings,
  REMINDERS_ON_THIS_DEVICE,
} from '../../platform/reminders';
import { CALENDAR_FILE_NAME, collectionCalendar } from '../../services/calendarFile';
import {
  ensureNotificationPermission,
  readReminderChoice,
  refreshReminders,
  saveReminderChoice,
} from '../../services/collectionReminders';
import { debugLog } from '../../services/debugLog';
import { readKeptSchedule } from '../../services/keptSchedule';
import { useTexts } from '../../services/language';
import {
  DEFAULT_REMINDER_CHOICE,
  remindersOn,
  shiftReminderTime,
  type ReminderChoice,
  type ReminderKind,
} from '../../services/reminderPlan';

/** The four answers to "when", as the sheet offers them, by their texts' keys. */
const OPTIONS = [
  { key: 'Off', evening: false, morning: false },
  { key: 'Evening', evening: true, morning: false },
  { key: 'Morning', evening: false, morning: true },
  { key: 'Both', evening: true, morning: true },
] as const;

/**
 * The dialog keeps no lateness of its own. The result of checkLate only decides whether a save
 * closes the sheet, while the notice is drawn from `late`, so the owner has to pass the new value
 * down for the two to agree.
 */
export interface RemindersDialogProps {
  /** Called with true to close the dialog. */
  onClose: (closed: boolean) => void;
  /** The reminders are on and the system would deliver them late. */
  late: boolean;
  /** Asks the system again whether they would come late, as after a choice is saved. */
  checkLate: () => Promise<boolean>;
}

/**
 * The Home tab's reminders: off, the evening before, on the morning or both, each at a time of
 * the resident's choosing, and the collection days as a file for the resident's own calendar,
 * whose alarms follow the same choice. A browser cannot remind, so there the file is the answer.
 * Where the phone would deliver the reminders late, the sheet says so and leads to the setting.
 */
export function RemindersDialog({ onClose, late, checkLate }: RemindersDialogProps) {
  const T = useTexts().reminders;
  const afterClose = useAfterClose();
  // Null means the stored choice has not been read yet, which is different from a choice with both
  // reminders off.
  const [choice, setChoice] = useState<ReminderChoice | null>(null);
  const [working, setWorking] = useState(false);
  // Set when a save with reminders on did not get notification permission; picking one of the four
  // options clears it.
  const [refused, setRefused] = useState(false);

  useEffect(() => {
    // Belongs to this mount alone. The cleanup sets it to false, so a read that finishes after the
    // sheet has gone no longer touches the state.
    let current = true;
    readReminderChoice()
      .catch((error: unknown) => {
        debugLog('Reading the reminder choice failed:', error);
        // A failed read still has to end in a choice: with null left in place the sheet would stay
        // busy and Save would never run.
        return DEFAULT_REMINDER_CHOICE;
      })
      .then((kept) => {
        if (current) setChoice(kept);
      });
    return () => {
      current = false;
    };
  }, []);

  // Loading counts as busy too, so the defaults shown meanwhile cannot be saved over a stored
  // choice that is still being read.
  const busy = working || choice === null;
  // What the sheet draws, saves and exports. The defaults stand in only until the read has
  // settled.
  const shown = choice ?? DEFAULT_REMINDER_CHOICE;

  // Replaces both flags together and carries the two times over. Going from Both to Morning, for
  // example, sets evening to false but leaves eveningTime alone, so the same time is back when the
  // evening is picked again.
  const choose = (evening: boolean, morning: boolean) => {
    setRefused(false);
    setChoice({ ...shown, evening, morning });
  };

  const shift = (kind: ReminderKind, steps: number) => {
    // Each kind has its own time field, so a step in the evening row reads and writes eveningTime
    // and leaves morningTime as it was.
    const key = kind === 'evening' ? 'eveningTime' : 'morningTime';
    setChoice({ ...shown, [key]: shiftReminderTime(kind, shown[key], steps) });
  };

  const save = async () => {
    // Covers a second press during a save or an export, and a press before the stored choice is
    // there.
    if (busy) return;
    setWorking(true);
    try {
      // Comes before the permission question, so that a refusal, or an error in a later step, does
      // not lose what the resident picked.
      await saveReminderChoice(shown);
      const on = remindersOn(shown);
      // The order of the conditions matters: the permission is asked for only where this device
      // can remind and at least one reminder is on. Saving Off therefore brings up no system
      // question.
      if (REMINDERS_ON_THIS_DEVICE && on && !(await ensureNotificationPermission())) {
        // The choice is kept: once notifications are allowed, the next schedule sets them.
        setRefused(true);
        // The refresh runs after a refusal as well, so the plan follows the new choice; the return
        // then skips the success message and leaves the sheet open with the notice.
        await refreshReminders();
        return;
      }
      await refreshReminders();
      // A browser gets its own message whatever was picked. On a phone, evening or morning or both
      // give SavedOn, and neither gives SavedOff.
      const saved = !REMINDERS_ON_THIS_DEVICE ? T.SavedWeb : on ? T.SavedOn : T.SavedOff;
      // Reminders just turned on may yet come late: the sheet stays open to say so, with the way
      // to the setting at hand. Its answer also takes the bell's mark away once they are off.
      if (REMINDERS_ON_THIS_DEVICE && (await checkLate())) {
        showToast(saved);
        return;
      }
      // Handed over before onClose, so the message is already waiting when the sheet goes; in the
      // late case above it is shown at once because the sheet stays.
      afterClose(() => showToast(saved));
      onClose(true);
    } catch (error) {
      debugLog('Saving the reminders failed:', error);
      showToast(T.SaveFailed);
    } finally {
      // Runs after the early returns and after an error too, so each way out of a save makes the
      // sheet usable again.
      setWorking(false);
    }
  };

  const addToCalendar = async () => {
    if (busy) return;
    setWorking(true);
    try {
      const kept = await readKeptSchedule();
      // Uses the choice as it stands on the sheet, saved or not, so the alarms in the file match
      // what the resident sees. With nothing kept, undefined is passed for the schedules.
      const calendar = collectionCalendar(kept?.answer.schedules, shown, new Date(), T);
      // Null means there is no calendar to share, so the resident is told and nothing is handed to
      // the platform.
      if (calendar === null) {
        showToast(T.NoSchedule);
        return;
      }
      const outcome = await shareCalendarFile(CALENDAR_FILE_NAME, calendar, T.Calendar);
      // Only a browser confirms the download. On a phone, an outcome other than 'unavailable'
      // passes without a message.
      if (outcome === 'unavailable') showToast(T.CannotShare);
      else if (!REMINDERS_ON_THIS_DEVICE) showToast(T.Downloaded);
    } catch (error) {
      debugLog('Making the calendar file failed:', error);
      showToast(T.CalendarFailed);
    } finally {
      setWorking(false);
    }
  };

  const close = () => {
    // Tests working and not busy: the sheet may be closed while the choice is still loading, but
    // not in the middle of a save or an export.
    if (!working) onClose(true);
  };

  // The four options cover the four pairs of flags, so exactly one radio is checked: evening true
  // with morning false matches Evening alone. A time row appears only for a reminder that is on.
  // At most one settings notice is drawn, and a refused permission comes before lateness.
  return (
    <DialogFrame
      testID="reminders-dialog"
      title={T.Title}
      busy={busy}
      onRequestClose={close}
      buttons={{
        main: { label: T.Save, onPress: () => void save() },
        other: { label: T.Close, onPress: close },
      }}
    >
      <View accessibilityRole="radiogroup" accessibilityLabel={T.Title} style={styles.options}>
        {OPTIONS.map((option) => (
          <Option
            key={option.key}
            label={T[option.key]}
            checked={shown.evening === option.evening && shown.morning === option.morning}
            onPress={() => choose(option.evening, option.morning)}
          />
        ))}
      </View>
      {shown.evening ? (
        <TimeStepper
          label={T.EveningTime}
          time={shown.eveningTime}
          onShift={(steps) => shift('evening', steps)}
        />
      ) : null}
      {shown.morning ? (
        <TimeStepper
          label={T.MorningTime}
          time={shown.morningTime}
          onShift={(steps) => shift('morning', steps)}
        />
      ) : null}
      {refused ? (
        <SettingsNotice
          message={T.Refused}
          action={T.OpenSettings}
          openSettings={openNotificationSettings}
        />
      ) : late && REMINDERS_ON_THIS_DEVICE ? (
        <SettingsNotice
          message={T.Late}
          action={T.AllowAlarms}
          openSettings={openExactAlarmSettings}
        />
      ) : null}
      {!REMINDERS_ON_THIS_DEVICE ? <Text style={styles.note}>{T.Web}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={T.Calendar}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => void addToCalendar()}
        style={({ pressed }) => [styles.calendar, pressed && styles.pressed]}
      >
        <Text style={styles.calendarText}>{T.Calendar}</Text>
      </Pressable>
      <Text style={styles.calendarNote}>
        {REMINDERS_ON_THIS_DEVICE ? T.CalendarNote : T.CalendarNoteWeb}
      </Text>
    </DialogFrame>
  );
}

/** Why the reminders cannot do their work as they are, and the system setting that mends it. */
function SettingsNotice({
  message,
  action,
  openSettings,
}: {
  message: string;
  action: string;
  /**
   * Its promise may reject; the press handler logs that and leaves the notice in place, so it can
   * be tried again.
   */
  openSettings: () => Promise<void>;
}) {
  return (
    <View style={styles.refused}>
      <Text accessibilityRole="alert" style={styles.refusedText}>
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        onPress={() => {
          openSettings().catch((error: unknown) =>
            debugLog('Opening the system settings failed:', error),
          );
        }}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <Text style={styles.linkText}>{action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * One radio row without state of its own: `checked` comes from the dialog's choice, and a press
 * only calls back. Pressing the row that is already checked calls back as well.
 */
function Option({
  label,
  checked,
  onPress,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // The browser's radio state; phones read the accessibility state.
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <View style={[styles.radio, checked && styles.radioChecked]}>
        {checked ? <View style={styles.radioDot} /> : null}
      </View>
      <Text style={styles.optionText}>{label}</Text>
    </Pressable>
  );
}

/** A reminder's time, moved half an hour at a time. */
function TimeStepper({
  label,
  time,
  onShift,
}: {
  label: string;
  time: string;
  onShift: (steps: number) => void;
}) {
  const T = useTexts().reminders;
  return (
    <View style={styles.stepper}>
      <Text style={styles.stepperLabel}>{label}</Text>
      <View style={styles.stepperControls}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={fillIn(T.StepEarlier, { label })}
          onPress={() => onShift(-1)}
          style={({ pressed }) => [styles.step, pressed && styles.pressed]}
        >
          <Text scaling="tile" style={styles.stepText}>
            −
          </Text>
        </Pressable>
        <Text accessibilityLabel={fillIn(T.StepTime, { label, time })} style={styles.time}>
          {time}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={fillIn(T.StepLater, { label })}
          onPress={() => onShift(1)}
          style={({ pressed }) => [styles.step, pressed && styles.pressed]}
        >
          <Text scaling="tile" style={styles.stepText}>
            +
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  options: { marginBottom: 6 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  pressed: { opacity: 0.7 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Colors.INPUTBORDERCOLOR,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  radioChecked: { borderColor: Colors.CUSTOMCOLOR },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.CUSTOMCOLOR },
  // A long option wraps beside its radio.
  optionText: { flexShrink: 1, fontFamily: Fonts.SF_MEDIUM, fontSize: 16, color: Colors.DARKCOLOR },
  // The buttons and the time go under the label where a large text size leaves no room beside it.
  stepper: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: 44,
    marginTop: 2,
  },
  stepperLabel: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 120,
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 15,
    color: Colors.DARKCOLOR,
  },
  stepperControls: { flexDirection: 'row', alignItems: 'center' },
  // At least a finger's size, and larger with its sign at a large text size.
  step: {
    minWidth: 44,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: Colors.CUSTOMCOLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontFamily: Fonts.SF_SEMIBOLD, fontSize: 20, color: Colors.CUSTOMCOLOR },
  time: {
    minWidth: 64,
    textAlign: 'center',
    fontFamily: Fonts.SF_SEMIBOLD,
    fontSize: 17,
    color: Colors.DARKCOLOR,
  },
  refused: { marginTop: 10 },
  refusedText: { fontFamily: Fonts.SF_REGULAR, fontSize: 14, color: Colors.DANGERCOLOR },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { fontFamily: Fonts.SF_SEMIBOLD, fontSize: 15, color: Colors.CUSTOMCOLOR },
  note: {
    marginTop: 10,
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.DARKCOLOR,
  },
  calendar: {
    marginTop: 14,
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: Colors.THEMEGREENGRADIENTCOLORRIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  calendarText: {
    fontFamily: Fonts.SF_SEMIBOLD,
    fontSize: 16,
    color: Colors.THEMEGREENGRADIENTCOLORRIGHT,
  },
  calendarNote: {
    marginTop: 8,
    fontFamily: Fonts.SF_REGULAR,
    fontSize: 13,
    lineHeight: 18,
    color: Colors.DARKCOLOR,
  },
});
