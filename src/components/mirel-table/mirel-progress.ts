/**
 * `mirelProgress`, the horizontal progress bar: the bar is held to 0..100 %
 * of its track, the label shows the value as passed (120 reads "120%" over a
 * full bar), and the colour comes from the value's segment of `colors`.
 *
 * A functional component, since a bar needs no state of its own. The report
 * table draws the same markup in its progress cells itself (see
 * mirel-table.vue): a thousand component instances would cost more than the
 * bars.
 */
import { h, type FunctionalComponent, type PropType } from 'vue'
import { barStyle, barWidth, DEFAULT_BAR_COLOR } from './progress'
import './mirel-progress.css'

export interface MirelProgressProps {
  /** In percent. @default 0 */
  percent?: number | string
  /** Pixels: the bar's height and its label's size. @default 10 */
  height?: number | string
  /** Rounded ends. @default false */
  round?: boolean
  /** The value as text at the right end. @default false */
  showInfo?: boolean
  /** Bar colours by value segment. @default ["#1989FA"] */
  colors?: string[]
}

const DEFAULT_HEIGHT = 10

const MirelProgress: FunctionalComponent<MirelProgressProps> = (props) => {
  const percent = props.percent ?? 0
  const given = Number(props.height)
  const px = Number.isFinite(given) && given > 0 ? given : DEFAULT_HEIGHT
  // The style sheet draws the default height; another one is set here, with corners to match.
  const track = px === DEFAULT_HEIGHT ? undefined : { height: `${px}px`, fontSize: `${px}px`, ...(props.round ? { borderRadius: `${px / 2}px` } : {}) }
  const bar = { ...barStyle(percent, props.colors), ...(track?.borderRadius ? { borderRadius: track.borderRadius } : {}) }
  return h('div', { class: ['mirel-progress', props.round && 'is-round'], style: track }, [
    h('div', { class: ['mirel-progress__bar', barWidth(percent) === 0 && 'is-empty'], style: bar }),
    props.showInfo ? h('span', { class: 'mirel-progress__info' }, `${percent}%`) : null,
  ])
}

MirelProgress.displayName = 'mirelProgress'
MirelProgress.props = {
  percent: { type: [Number, String], default: 0 },
  height: { type: [Number, String], default: DEFAULT_HEIGHT },
  round: { type: Boolean, default: false },
  showInfo: { type: Boolean, default: false },
  colors: { type: Array as PropType<string[]>, default: () => [DEFAULT_BAR_COLOR] },
}

export default MirelProgress
