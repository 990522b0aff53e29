/*
 * Puts the numbered chest rules under a heading, sized in design units, and opens them as a sheet
 * on a given navigator.
 */
import { useDesign } from '../../frame/navigation/DesignSize';
import type { NavigatorState } from '../../frame/navigation/Navigator';
import { DialogUtil } from '../../frame/ui/DialogUtil';
import { tones } from '../../frame/ui/tones';

const RULES = [
  '1. Select the treasure chest you like, and you can get 6 random loot after paying.',
  '2. The loot may be a permanent game, a limited-time experience game, or the game time and other.',
  '3. The game is divided into S, A, B, C, and D levels. The higher the level of the treasure chest, the higher the game level.',
  '4. The content extracted after the treasure chest is opened may be repeated, such as the limited-time experience will be superimposed.',
];

/**
 * The rules are joined with two line feeds, which `pre-line` draws as an empty line between them;
 * with normal white space all four would run together in one paragraph.
 */
function RuleBody() {
  const { wu, hu, fu } = useDesign();
  return (
    <div style={{ color: tones.text }}>
      <h2 style={{ margin: 0, marginBottom: hu(60), textAlign: 'center', fontSize: fu(33), fontWeight: 400 }}>
        Rules
      </h2>
      <p style={{ margin: `0 ${wu(35)}px`, fontSize: fu(33), whiteSpace: 'pre-line' }}>
        {RULES.join('\n\n')}
      </p>
    </div>
  );
}

/** The chests' rules sheet. */
export const rulePopView = {
  showRulePopView(context: NavigatorState): void {
    DialogUtil.showNormalSheet(context, <RuleBody />);
  },
  // Gives the same body without a sheet, for a caller that places it itself.
  buildRuleBody: () => <RuleBody />,
};
