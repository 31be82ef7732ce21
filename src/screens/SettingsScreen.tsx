/*
 * Draws the settings page and ties each row to the place where its change is made. Language and
 * appearance are written straight to the app store, while reminders and backup go through hooks
 * that return both state and handlers. Changed values come back through the subscriptions at the
 * top of the component and redraw the rows. The screen itself keeps just what concerns its own
 * messages: whether the browser instructions are open, whether a deletion failed, and whether one
 * is under way.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppColors } from '@/hooks/useAppColors';
import { useLanguage } from '@/hooks/useLanguage';
import { useReminderSettings } from '@/notifications/useReminderSettings';
import { announce } from '@/platform/announce';
import { useAppStore, type Appearance, type Language } from '@/stores/appStore';
import { spacing } from '@/theme';
import { ChoiceChips, type ChoiceOption } from '@/ui/ChoiceChips';
import { Text } from '@/ui/Text';

import { PageHeader } from './PageHeader';
import { confirmDelete } from './settings/deleteAllData';
import { formatTime } from './settings/formatTime';
import { lastExportLine } from './settings/lastExportLine';
import { LockSettings } from './settings/LockSettings';
import { permissionDeniedKey } from './settings/permissionCopy';
import { ReminderTimePicker } from './settings/ReminderTimePicker';
import { Hairline, LinkRow, rowStyles, SectionLabel, SwitchRow } from './settings/SettingsRows';
import { CAN_OPEN_SYSTEM_SETTINGS, openSystemSettings } from './settings/systemSettings';
import { useBackupControls } from './settings/useBackupControls';
import { useKeptOnDevice } from './settings/useKeptOnDevice';
import { useReminderControls } from './settings/useReminderControls';

// The language names are written in their own language, whatever the app's language.
const LANGUAGES: ChoiceOption<Language>[] = [
  { value: 'en', labelKey: 'language.english' },
  { value: 'es', labelKey: 'language.spanish' },
];

/**
 * `value` is what the store keeps and `labelKey` is a translation key, so the chips follow the
 * app's language while the stored choice does not change with it.
 */
const APPEARANCES: ChoiceOption<Appearance>[] = [
  { value: 'dark', labelKey: 'settings.dark' },
  { value: 'light', labelKey: 'settings.light' },
];

/**
 * Kept outside the component, so the chips get the same function on every render; the store's
 * action is looked up at the moment of the tap.
 */
const chooseLanguage = (language: Language) => useAppStore.getState().setLanguage(language);
const chooseAppearance = (appearance: Appearance) => useAppStore.getState().setAppearance(appearance);

/**
 * Language, appearance, the reminders and their time, the trusted circle and the safety plan, and the user's data:
 * export, import and deleting everything.
 */
export function SettingsScreen() {
  const palette = useAppColors();
  const router = useRouter();
  const { t } = useTranslation();
  // Besides marking the chosen chip, this sets how the reminder time and the last-export line are
  // written.
  const language = useLanguage();
  const appearance = useAppStore((s) => s.appearance);
  const lastExportedAt = useAppStore((s) => s.lastExportedAt);
  // `notificationsEnabled` governs more than its own switch: when it is off, the time row, the
  // picker and the good-reminder switch are not drawn at all, even if the picker was left open.
  const { notificationsEnabled, reminderHour, reminderMinute, goodReminderEnabled } = useReminderSettings();
  // Its permission hint is drawn outside the `notificationsEnabled` block, so it can be seen while
  // the switch is off, which is when a refused permission has to be explained.
  const reminders = useReminderControls();
  // Export and import share one notice, and its kind decides the place: 'exportFailed' shows under
  // the export row, any other non-empty text under the import row. A new kind of notice therefore
  // lands under import unless both conditions below are changed.
  const backup = useBackupControls();
  // Only the exact value 'kept' gives the "kept here" text; any other value falls to the more
  // careful "may be cleared".
  const kept = useKeptOnDevice();
  // In a browser the hint's button explains where notifications are allowed instead.
  const [showsHowToAllow, setShowsHowToAllow] = useState(false);
  // Two ways out of a denied permission: where the system settings can be opened, the tap goes
  // there and the page stays as it is; elsewhere the instructions unfold inside the hint.
  const onPermissionHint = () => {
    if (CAN_OPEN_SYSTEM_SETTINGS) {
      openSystemSettings();
      return;
    }
    // Nothing here folds the instructions up again, so a further tap leaves them in place and just
    // reads them aloud once more.
    setShowsHowToAllow(true);
    announce(t('settings.allowInBrowser'));
  };
  // Chosen by the same constant as the branch in onPermissionHint, so the words on the button and
  // what it does cannot drift apart. It is also the end of the hint's accessibility label.
  const hintAction = t(CAN_OPEN_SYSTEM_SETTINGS ? 'settings.openSystemSettings' : 'settings.howToAllow');

  // One question at a time: a second tap while the dialog or the deletion is under way does nothing.
  const deleting = useRef(false);
  // Drives the alert under the delete row. It is separate from the `deleting` ref because this one
  // has to cause a redraw and the ref must not wait for one.
  const [deleteFailed, setDeleteFailed] = useState(false);
  // Asks, deletes and reports through the single promise of confirmDelete, which resolves to an
  // outcome: 'kept' changes nothing on the page, 'failed' shows the alert, and anything else only
  // clears an earlier alert.
  const askToDelete = () => {
    if (deleting.current) return;
    deleting.current = true;
    confirmDelete(t, router)
      .then((outcome) => {
        // An alert from an earlier failure stays on screen here, since backing out of the question
        // did not change what it says.
        if (outcome === 'kept') return;
        // Taken away and shown again, so a second failure is read out again as a new alert.
        setDeleteFailed(false);
        // With any other outcome the old alert has just been cleared and there is nothing more to
        // tell.
        if (outcome !== 'failed') return;
        // The timer puts this in a later task. Set in the same one, React would batch false and
        // true into a single update: after a first failure the value would go from true to true,
        // and the alert would never leave the page and come back.
        setTimeout(() => setDeleteFailed(true), 0);
        // The web reads an alert as it appears; the phone's screen readers are told.
        if (Platform.OS !== 'web') announce(t('settings.deleteFailed'));
      })
      .finally(() => {
        // Runs after the early returns above and after a rejection too, so the row can be tapped
        // again whatever happened.
        deleting.current = false;
      });
  };

  // A push keeps Settings in the history, so going back from the circle or the plan returns here.
  const openTrustedCircle = () => router.push('/trusted-circle');
  const openSafetyPlan = () => router.push('/safety-plan');
  // Worked out once and used for both the visible text and the accessibility label, so what is
  // seen and what is heard are the same time.
  const reminderTime = formatTime(reminderHour, reminderMinute, language);

  // Conditional parts sit right under the row they belong to: the hint under the notifications
  // switch, the picker under the time, each notice under its action.
  return (
    <SafeAreaView
      edges={['top', 'bottom', 'left', 'right']}
      style={[styles.page, { backgroundColor: palette.bg }]}
      testID="settings-screen"
    >
      <PageHeader title={t('settings.title')} />

      <ScrollView style={styles.page} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <SectionLabel>{t('settings.language')}</SectionLabel>
        <ChoiceChips options={LANGUAGES} chosen={language} onChoose={chooseLanguage} />

        <SectionLabel>{t('settings.appearance')}</SectionLabel>
        <ChoiceChips options={APPEARANCES} chosen={appearance} onChoose={chooseAppearance} />

        <SectionLabel>{t('settings.reminder')}</SectionLabel>
        <SwitchRow
          label={t('settings.notifications')}
          // A browser only shows reminders while the page is open, unlike a phone.
          hint={Platform.OS === 'web' ? t('settings.webNotice') : undefined}
          value={notificationsEnabled}
          onChange={(on) => void reminders.toggleNotifications(on)}
        />
        {reminders.permissionHint && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t(permissionDeniedKey())} ${hintAction}`}
            onPress={onPermissionHint}
            style={({ pressed }) => [styles.hint, pressed && rowStyles.pressed]}
            testID="permission-hint"
          >
            <Text variant="caption" tone="muted">
              {t(permissionDeniedKey())}
            </Text>
            <Text variant="caption" tone="accent">
              {hintAction}
            </Text>
            {showsHowToAllow && (
              <Text variant="caption" tone="muted" testID="permission-how-to">
                {t('settings.allowInBrowser')}
              </Text>
            )}
          </Pressable>
        )}
        <Hairline />

        {notificationsEnabled && (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('settings.reminderTime')} ${reminderTime}`}
              accessibilityState={{ expanded: reminders.pickerOpen }}
              onPress={reminders.togglePicker}
              style={({ pressed }) => [rowStyles.row, pressed && rowStyles.pressed]}
            >
              <Text variant="bodyLg" tone="primary" style={styles.grow}>
                {t('settings.reminderTime')}
              </Text>
              <Text variant="bodyLg" tone="accent">
                {/* The space keeps the two texts apart where they are read as one (the web's name check). */}
                {` ${reminderTime}`}
              </Text>
            </Pressable>
            {reminders.pickerOpen && (
              <ReminderTimePicker
                hour={reminderHour}
                minute={reminderMinute}
                appearance={appearance}
                textColor={palette.text}
                onChangeTime={reminders.onChangeTime}
              />
            )}
            <Hairline />
            <SwitchRow
              label={t('settings.goodReminder')}
              hint={t('settings.goodReminderHint')}
              value={goodReminderEnabled}
              onChange={(on) => void reminders.toggleGoodReminder(on)}
            />
            <Hairline />
          </>
        )}

        <LinkRow glyph="people" label={t('settings.trustedCircle')} opensPage onPress={openTrustedCircle} />
        <Hairline />
        <LinkRow glyph="heart" label={t('plan.title')} opensPage onPress={openSafetyPlan} />
        <Hairline />

        <SectionLabel>{t('settings.privacy')}</SectionLabel>
        <Text variant="caption" tone="muted" style={styles.notice} testID="kept-on-device">
          {t(kept === 'kept' ? 'storage.keptHere' : 'storage.mayBeCleared')}
        </Text>
        <LockSettings />
        <LinkRow glyph="arrow" label={t('settings.exportData')} onPress={backup.startExport} />
        <Text variant="caption" tone="faint" style={styles.notice} testID="last-exported">
          {lastExportLine(lastExportedAt, language, t)}
        </Text>
        {backup.notice?.kind === 'exportFailed' && (
          <Text variant="caption" tone="primary" style={styles.notice} testID="export-notice">
            {backup.noticeText}
          </Text>
        )}
        <Hairline />
        <LinkRow glyph="plus" label={t('settings.importData')} onPress={backup.startImport} />
        {backup.noticeText !== '' && backup.notice?.kind !== 'exportFailed' && (
          <Text
            variant="caption"
            tone={backup.notice?.kind === 'refused' ? 'primary' : 'muted'}
            style={styles.notice}
            testID="import-notice"
          >
            {backup.noticeText}
          </Text>
        )}
        <Hairline />
        <LinkRow glyph="trash" label={t('settings.deleteData')} danger onPress={askToDelete} />
        {deleteFailed && (
          <Text variant="caption" tone="primary" role="alert" style={styles.notice} testID="delete-failed">
            {t('settings.deleteFailed')}
          </Text>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `grow` lets the reminder label take the free width, which pushes the time to the end of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  hint: { gap: spacing.xxs, paddingBottom: spacing.md },
  grow: { flex: 1 },
  notice: { paddingBottom: spacing.md },
});
