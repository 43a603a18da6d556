/*
 * Gathers the home screen's drawings into one record of named layers. Most are used as they come;
 * the sound icons borrowed from elsewhere are wrapped so that they default to a theme colour. The
 * satisfies clause checks that each entry is a Picture while keeping the exact layer names in the
 * type.
 */
import { palette } from '../../../ui/theme';
import type { Picture, PictureProps } from '../picture';
import { Goose } from '../u2u/animals';
import { Laugh } from '../u2u/audience';
import { Trumpet } from '../u2u/instruments';
import { BunnyTpl, GorillaTpl, RinoTpl } from './characters';
import { LogoBottomTpl, LogoTopTpl, LogoTpl } from './logo';
import { BubblesTpl, ConfettiTpl, GeometryTpl, InnerSquareTpl, OuterSquareTpl } from './shapes';

/**
 * Exported apart from the record, which holds only the joined logo.
 */
export { LogoBottomTpl, LogoTopTpl };

// The home picture's sound icons take the lighter badge purple.
const TINT = palette.soundIconBackgroundLighter;

/**
 * The tint must follow the spread: placed before it, an explicit undefined from the caller would
 * overwrite the default.
 */
function LaughIconTpl(props: PictureProps) {
  return <Laugh {...props} tint={props.tint ?? TINT} />;
}

function GooseIconTpl(props: PictureProps) {
  return <Goose {...props} tint={props.tint ?? TINT} />;
}

function TrumpetIconTpl(props: PictureProps) {
  return <Trumpet {...props} tint={props.tint ?? TINT} />;
}

/** The layers of the home screen's picture, by name, back to front. */
export const homeLayers = {
  geometryTpl: GeometryTpl,
  confettiTpl: ConfettiTpl,
  bubblesTpl: BubblesTpl,
  bunnyTpl: BunnyTpl,
  rinoTpl: RinoTpl,
  laughIconTpl: LaughIconTpl,
  gooseIconTpl: GooseIconTpl,
  trumpetIconTpl: TrumpetIconTpl,
  gorillaTpl: GorillaTpl,
  outerSquareTpl: OuterSquareTpl,
  innerSquareTpl: InnerSquareTpl,
  logoTpl: LogoTpl,
} as const satisfies Record<string, Picture>;
