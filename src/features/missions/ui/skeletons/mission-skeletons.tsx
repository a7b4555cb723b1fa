/*
 * Draws the loading placeholders for the mission cards, each built from plain boxes laid out
 * roughly like a card's texts, chips, bars and pictures. The widgets compose `Box`, `Dot`, `Row`
 * and `Column` inside `Card`, which picks the light or dark look and puts the shimmer around the
 * content. The next-week registration skeleton is a page rather than a card, so it sets up its own
 * shimmer and test id. No widget takes props or loads data; the theme's brightness is the only
 * input.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useBrightness } from '@/core/theme';
import { SornLoading } from '@/core/ui';
import styles from './mission-skeletons.module.css';

/** A white box of the shape a text line, chip, bar or picture will take. */
function Box({ w, h, r = 4, full = false }: { w?: number; h: number; r?: number; full?: boolean }) {
  // `full` wins over `w`. With neither given the inline width is undefined and the stylesheet
  // decides. Plain numbers become pixels in React styles.
  return <span className={styles.box} style={{ width: full ? '100%' : w, height: h, borderRadius: r }} />;
}
/**
 * A radius of half the size makes the square a circle: size 18 gets radius 9.
 */
const Dot = ({ size }: { size: number }) => <Box w={size} h={size} r={size / 2} />;
const Row = ({ children, ends = false }: { children: ReactNode; ends?: boolean }) => (
  <span className={`${styles.row} ${ends ? styles.ends : ''}`}>{children}</span>
);
const Column = ({ children }: { children: ReactNode }) => <span className={styles.column}>{children}</span>;

/**
 * Both themes are required, so a card cannot be written with a look for only one of them.
 */
interface CardLook {
  readonly light: CSSProperties;
  readonly dark: CSSProperties;
}

/**
 * The colours sit on the outer element and the shimmer inside it, so background and border belong
 * to the card and only the boxes are wrapped by `SornLoading`. The tests find the card by its test
 * id.
 */
function Card({ look, children }: { look: CardLook; children: ReactNode }) {
  const dark = useBrightness() === 'dark';
  return (
    <div className={styles.card} style={dark ? look.dark : look.light} data-testid="mission-skeleton">
      <SornLoading>
        <span className={styles.column}>{children}</span>
      </SornLoading>
    </div>
  );
}

/**
 * Shared by the today, current-week and history skeletons, which differ only in padding. Only the
 * light look has a border; the dark one sets itself apart by its background.
 */
const progressLook = (padding: string): CardLook => ({
  light: { background: '#FFFFFF', border: '1px solid #E9ECEF', borderRadius: 14, padding },
  dark: { background: '#343A40', borderRadius: 14, padding },
});

/**
 * A short two-line column stands beside a bar that takes the growing part of the row, with a small
 * figure under the bar. The last row has two texts.
 */
export function TodayMissionShimmerWidget() {
  return (
    <Card look={progressLook('12px 10px')}>
      <Row>
        <Column>
          <Box w={60} h={14} />
          <Box w={80} h={12} />
        </Column>
        <span className={styles.grow}>
          <Box full h={20} r={20} />
          <span className={styles.end}>
            <Box w={30} h={12} />
          </span>
        </span>
      </Row>
      <Row ends>
        <Box w={120} h={16} />
        <Box w={150} h={16} />
      </Row>
    </Card>
  );
}

/**
 * Here the bar spans the whole card, below a title and a subtitle, instead of sharing a row with
 * them as in the today skeleton.
 */
export function CurrentWeekMissionShimmerWidget() {
  return (
    <Card look={progressLook('12px')}>
      <Box w={150} h={24} />
      <Box w={200} h={16} />
      <Box full h={20} r={20} />
      <Row ends>
        <Box w={120} h={16} />
        <Box w={150} h={16} />
      </Row>
    </Card>
  );
}

/**
 * Has its own look because its dark background is darker than that of `progressLook`. The padding
 * is a number here, which React writes as 16px on all sides.
 */
export function MissionBonusShimmerWidget() {
  return (
    <Card
      look={{
        light: { background: '#FFFFFF', border: '1px solid #E9ECEF', borderRadius: 14, padding: 16 },
        dark: { background: '#212529', borderRadius: 14, padding: 16 },
      }}
    >
      <Row ends>
        <Box w={80} h={14} />
        <Box w={120} h={20} />
      </Row>
      <Box w={80} h={24} r={12} />
      <Row>
        <Box w={80} h={70} />
        <span className={styles.grow}>
          <Box full h={18} />
          <Box full h={14} />
          <Box full h={14} />
        </span>
      </Row>
    </Card>
  );
}

export function CurrentWeekPlanShimmerWidget() {
  // `Card` already picks its own look, but the coloured band lies inside the card's content,
  // beyond the reach of `CardLook`, so the brightness is read here as well.
  const dark = useBrightness() === 'dark';
  // The outer element carries the `spaced` class, which `Card` has no prop for. Unlike the other
  // cards, this one has its border in the dark look and none in the light.
  return (
    <div className={styles.spaced}>
      <Card
        look={{
          light: { background: '#FFFFFF', borderRadius: 12, padding: '10px 12px' },
          dark: {
            background: 'rgba(56, 61, 67, 0.8)',
            border: '1px solid #343A40',
            borderRadius: 12,
            padding: '10px 12px',
          },
        }}
      >
        <Box w={200} h={16} />
        <Row>
          <Box w={50} h={16} />
          <Box w={80} h={24} r={12} />
        </Row>
        <span className={styles.band} style={{ background: dark ? '#343A40' : '#FFF4D3' }}>
          <Row>
            <Dot size={18} />
            <Box w={180} h={16} />
          </Row>
          <Box w={80} h={20} />
        </span>
        <Box full h={16} />
      </Card>
    </div>
  );
}

export function HistoryCardShimmerWidget() {
  return (
    <Card look={progressLook('10px 12px')}>
      <Box w={200} h={16} />
      <Row ends>
        <Box w={150} h={16} />
        <Box w={80} h={24} r={12} />
      </Row>
      <Box w={180} h={16} />
    </Card>
  );
}

/**
 * A picture of 48 by 48 beside three lines, then a rounded button box in a wrapper of its own.
 */
export function FallbackPackageShimmerWidget() {
  return (
    <Card
      look={{
        light: { background: '#FFFFFF', border: '1px solid #DEE2E6', borderRadius: 14, padding: '10px 12px' },
        dark: { background: '#3B3B3B', borderRadius: 14, padding: '10px 12px' },
      }}
    >
      <Row ends>
        <Box w={80} h={16} />
        <Box w={120} h={24} />
      </Row>
      <Row>
        <Box w={48} h={48} />
        <span className={styles.grow}>
          <Box full h={18} />
          <Box full h={14} />
          <Box full h={14} />
        </span>
      </Row>
      <span className={styles.end}>
        <Box w={150} h={36} r={25} />
      </span>
    </Card>
  );
}

export function WeeklyRegistrationNextWeekShimmer() {
  const dark = useBrightness() === 'dark';
  // One element is reused for all seven day cells, four in the first row and three in the second.
  // React allows this because elements are immutable descriptions, so changing the size here
  // changes the whole grid.
  const cell = <Box w={75} h={90} r={10} />;
  // Without `Card` the test id and `SornLoading` have to be written out here; the skeleton test
  // looks for both.
  return (
    <div className={styles.page} data-testid="mission-skeleton">
      <SornLoading>
        <span className={styles.column}>
          <Row>
            <Dot size={20} />
            <Box w={180} h={16} />
          </Row>
          <Box w={200} h={16} />
          <Row>
            <Box w={100} h={16} />
            <Box w={80} h={24} r={12} />
          </Row>
          <span className={styles.strip} style={{ background: dark ? '#383D43' : '#FFFFFF' }}>
            <Dot size={20} />
            <Box w={200} h={20} />
          </span>
          <span className={styles.grid}>
            <Row>
              {cell}
              {cell}
              {cell}
              {cell}
            </Row>
            <Row>
              {cell}
              {cell}
              {cell}
            </Row>
          </span>
          <span className={styles.button}>
            <Box full h={40} r={25} />
          </span>
        </span>
      </SornLoading>
    </div>
  );
}
