/*
 * Draws the letter of the week above a list of reflections and passes playback of both to one
 * shared player. The player's activeId says which item its other values describe, so the letter
 * and each row compare ids before taking any of them. The list from useQuietContent feeds the
 * offered reflection, the moment chips and the rows, while the user's chosen moment and the open
 * letter are state kept here. Load and offline problems are shown beside the item concerned and
 * also announced.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useQuietContent, WEEKLY_LETTER, type Reflection } from '@/content/quietContent';
import { useLanguage } from '@/hooks/useLanguage';
import { announce } from '@/platform/announce';
import { spacing } from '@/theme';
import { AppChrome } from '@/ui/AppChrome';
import { CrisisButton } from '@/ui/CrisisButton';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

import { LetterCard } from './quiet/LetterCard';
import { MomentChips } from './quiet/MomentChips';
import { pickForNow, presentMoments, reflectionsFor, type MomentFilter } from './quiet/moments';
import { ReflectionRow } from './quiet/ReflectionRow';
import { TrustedCircleLink } from './quiet/TrustedCircleLink';
import { useKeepShownOffline } from './quiet/useKeepShownOffline';
import { useQuietPlayer } from './quiet/useQuietPlayer';
import { TabTitle } from './TabTitle';
import { letterPictureUrl } from '../../content/quietMediaUrls';

/**
 * The Quiet tab: the letter of the week, to read or to hear, and short reflections that
 * play one at a time, one of them offered for the time of day, filtered by moment.
 */
export function QuietScreen() {
  const { t } = useTranslation();
  const lang = useLanguage();
  const { reflections, letter } = useQuietContent();
  const player = useQuietPlayer(lang);
  const [letterOpen, setLetterOpen] = useState(false);
  // Holds what the user chose, which may differ from what is shown. It is not reset when its
  // moment drops out of the list, so the choice applies again if that moment returns.
  const [filter, setFilter] = useState<MomentFilter>('all');

  // Picked when the list arrives or changes, not at every draw, so it holds still while
  // the user is looking at it.
  const forNow = useMemo(() => pickForNow(reflections), [reflections]);
  const moments = useMemo(() => presentMoments(reflections), [reflections]);
  // With a single moment the chips are hidden, and activeFilter below falls back to 'all' even if
  // filter still names that moment.
  const showChips = moments.length >= 2;
  // A filter whose moment is gone from a newer list (or hidden chips) shows everything.
  const activeFilter: MomentFilter =
    showChips && (filter === 'all' || moments.some((moment) => moment.name === filter)) ? filter : 'all';

  useEffect(() => {
    if (player.loadError) announce(t('quiet.loadError'));
  }, [player.loadError, t]);
  // activeId is a dependency because notOffline can stay true from one item to the next: pressing
  // a second item that isn't available offline changes only the id, and that change gets the
  // message announced again.
  useEffect(() => {
    if (player.notOffline) announce(t('quiet.notOffline'));
  }, [player.notOffline, player.activeId, t]);

  // Gets the full list, not the filtered one, so the chosen chip makes no difference to it.
  useKeepShownOffline(reflections, letter, lang);

  const letterActive = player.activeId === letter.id;
  // The offline message wins when both flags are set. A problem with a reflection leaves this
  // null, because letterActive is false then.
  const letterStatus =
    letterActive && player.notOffline
      ? t('quiet.notOffline')
      : letterActive && player.loadError
        ? t('quiet.loadError')
        : null;

  // Shared by the offered row, the other rows and the filtered list, so it carries the key itself.
  const renderReflection = (reflection: Reflection) => {
    // Only the active row gets the player's values. With the player at position 12 of 60, that row
    // gets 12 and 60 and the others get 0, 0 and false flags.
    const active = player.activeId === reflection.id;
    return (
      <ReflectionRow
        key={reflection.id}
        reflection={reflection}
        lang={lang}
        onPlay={() => player.playItem(reflection.id, reflection.title[lang])}
        playback={{
          active,
          playing: active && player.playing,
          loaded: active && player.loaded,
          loadError: active && player.loadError,
          notOffline: active && player.notOffline,
          position: active ? player.position : 0,
          length: active ? player.length : 0,
        }}
      />
    );
  };

  // Compares objects, not ids, so forNow has to be an element of this same list or it would appear
  // twice.
  const others = reflections.filter((reflection) => reflection !== forNow);

  // Choosing a moment removes the "for now" group, and reflectionsFor gets the whole list, so the
  // offered reflection can still appear among the matches.
  return (
    <Screen header={<AppChrome />} edges={['top']} scroll>
      <CrisisButton />

      <TabTitle kicker={t('tabs.quiet')} title={WEEKLY_LETTER.kicker[lang]} style={styles.heading} />

      <LetterCard
        letter={letter}
        lang={lang}
        pictureUrl={letterPictureUrl()}
        open={letterOpen}
        playing={letterActive && player.playing}
        status={letterStatus}
        onListen={() => player.playItem(letter.id, letter.title[lang])}
        onToggleOpen={() => setLetterOpen((open) => !open)}
      />

      <View style={styles.reflectionsHeading} testID="reflections-heading">
        <Text variant="h2" accessibilityRole="header">
          {t('quiet.reflectionsTitle')}
        </Text>
        <Text variant="caption" tone="faint" style={styles.reflectionsNote}>
          {t('quiet.reflectionsNote')}
        </Text>
      </View>

      {showChips && <MomentChips moments={moments} filter={activeFilter} onChange={setFilter} />}

      <View style={styles.list}>
        {activeFilter === 'all' ? (
          <>
            {/* The kicker heads its one row only: the two are a group, set apart from the rest. */}
            <View role="group" aria-label={t('quiet.forNow')} style={styles.forNowGroup} testID="for-now">
              <Text variant="kicker">{t('quiet.forNow')}</Text>
              {forNow && renderReflection(forNow)}
            </View>
            {others.length > 0 && (
              <View style={[styles.list, styles.others]} testID="other-reflections">
                {others.map(renderReflection)}
              </View>
            )}
          </>
        ) : (
          reflectionsFor(reflections, activeFilter).map(renderReflection)
        )}
      </View>

      <TrustedCircleLink />
    </Screen>
  );
}

/**
 * On the block of other rows, styles.others comes after styles.list and replaces its marginTop.
 * The outer list's gap adds to that margin, so the space above the block is smPlus plus xsPlus.
 */
const styles = StyleSheet.create({
  heading: { marginTop: spacing.lg, marginBottom: spacing.md, gap: spacing.xsPlus },
  reflectionsHeading: {
    flexDirection: 'row',
    alignItems: 'baseline',
    flexWrap: 'wrap',
    columnGap: spacing.sm,
    marginTop: spacing.xlMinus,
    marginBottom: spacing.ms,
  },
  reflectionsNote: { flexShrink: 1 },
  list: { gap: spacing.smPlus, marginTop: spacing.msPlus },
  forNowGroup: { gap: spacing.sm },
  others: { marginTop: spacing.xsPlus },
});
