/*
 * Draws one scrolling page of three stacked parts: a profile card, a board of vote cards and a
 * text box for a wish. The profile card shows network config values, while a separate user info
 * request hands on the nickname it brings. The vote buttons share one handler, which takes stamina
 * from AppConfig first, then asks PlayModel, and puts the stamina back only if the answer is falsy
 * and the balance is still the one the votes left. The wish lives in component state, and
 * submitting it shows a tip.
 */
import { useRef, useState } from 'react';
import { PlayModel } from '../../api/PlayModel';
import { AppConfig } from '../../frame/config/AppConfig';
import { useNetworkConfig } from '../../frame/data/useNetworkConfig';
import { useScreen } from '../../frame/data/useScreen';
import { useDesign } from '../../frame/navigation/DesignSize';
import { LoginModel } from '../../frame/prefs/LoginModel';
import { avatarOf, takeRecordNickName } from '../../frame/prefs/userFace';
import { Tips } from '../../frame/ui/Tips';
import { PageFrame } from '../../frame/ui/PageFrame';
import { tones } from '../../frame/ui/tones';
import { useStartOnce } from '../../frame/ui/useStartOnce';

/**
 * The check, the deduction and the return all use this figure, so a refused vote restores exactly
 * what it took. It is not passed to the service call, so changing it here changes the device's
 * side only.
 */
const VOTE_COST = 100;

/** The vote board, in board order: three rows of three. */
export const VOTE_CARDS: readonly (readonly [picture: string, label: string])[] = [
  ['asset/images/game_1.png', 'Bastion'],
  ['asset/images/game_2.png', 'Pyre'],
  ['asset/images/game_3.png', 'Transistor'],
  ['asset/images/game_4.png', 'Moon'],
  ['asset/images/game_5.png', 'Divinity'],
  ['asset/images/game_6.png', 'Mahjong'],
  ['asset/images/game_7.png', 'Fallout'],
  ['asset/images/game_8.png', 'Battle'],
  ['asset/images/game_9.png', 'Apex'],
];

/** The profile card, a vote board that spends stamina, and a wish box acknowledged on the device. */
export const wishListPage = function WishListPage() {
  const { width } = useDesign();
  const [wish, setWish] = useState('');
  // Picks the text box's border, 4px in the action tone or 2px muted. The box turns the browser's
  // outline off, so this border is what marks the focus.
  const [focused, setFocused] = useState(false);
  const screen = useScreen();
  const profilePic = useNetworkConfig('ProfilePic');
  const userName = useNetworkConfig('UserName');
  const diamonds = useNetworkConfig('DiamondNum');

  useStartOnce(() => {
    screen.when(new LoginModel().GetUserInfo(), (info) => {
      // A falsy answer is skipped, so the nickname is handed on only when there is user info to
      // read it from.
      if (info) takeRecordNickName(info.NickName);
    });
  });

  // The stamina figure the votes left on the device: a figure written since (the service's own,
  // which never counted a refused vote) gets nothing back.
  const leftByVotes = useRef<number | null>(null);
  const vote = () => {
    // A balance of exactly 100 passes and ends at 0, while 99 stops here with a tip and no service
    // call.
    if (AppConfig.Stamina < VOTE_COST) {
      void Tips.info("You don't have enough stamina!");
      return;
    }
    // Taken before the service answers, so that a second tap during the request meets the lowered
    // balance: from 150 the first vote leaves 50 and the second is refused above.
    AppConfig.Stamina -= VOTE_COST;
    // Read back from AppConfig after the write, so the later comparison is with the figure it
    // really holds. A ref keeps the figure across renders without causing one, and the answers of
    // overlapping votes all see the latest value.
    leftByVotes.current = AppConfig.Stamina;
    // The stamina taken off on the device comes back when the service does not take it.
    void new PlayModel().ConsumStamina().then((spent) => {
      if (spent) void Tips.info('Voted!');
      else if (AppConfig.Stamina === leftByVotes.current) {
        // From 300, one vote leaves 200. If the service refuses it and the balance is still 200,
        // it returns to 300; if something has written 250 meanwhile, 250 stays as it is.
        AppConfig.Stamina += VOTE_COST;
        // Moves the mark along with the return, so that a second refusal still matches. Two quick
        // votes take 300 to 100: the first refusal restores 200 and marks 200, and the second
        // finds 200 and restores 300. Without this line the second would compare 200 with 100 and
        // give nothing back.
        leftByVotes.current = AppConfig.Stamina;
      }
    });
  };

  // Three cards share the width less 80. At a width of 440 each card is 120 wide and its picture
  // 80, since the card's inset takes 20 on both sides. The row itself is 400 wide, so space-around
  // spreads the remaining 40 between the cards.
  const w = (width - 80) / 3;
  // The label is the React key, so labels must stay unique within a row.
  const card = ([picture, label]: readonly [string, string]) => (
    <div key={label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: w }}>
        <img src="asset/images/vote_bg.png" alt="" width={w} style={{ display: 'block' }} />
        <div style={{ position: 'absolute', top: 30, left: 20, right: 20, textAlign: 'center' }}>
          <img src={picture} alt="" width={w - 40} style={{ display: 'block' }} />
          <div style={{ fontSize: 15 }}>{label}</div>
        </div>
      </div>
      <button
        type="button"
        onClick={vote}
        style={{
          marginTop: 20,
          width: 80,
          height: 30,
          border: 0,
          borderRadius: 15,
          background: tones.action,
          color: tones.text,
          fontSize: 14,
        }}
      >
        Vote
      </button>
    </div>
  );

  // The slices are fixed at nine cards: a tenth entry in the list would not be drawn without
  // another slice here, and the row margin below, which leaves out the third row, would need to
  // follow.
  const rows = [VOTE_CARDS.slice(0, 3), VOTE_CARDS.slice(3, 6), VOTE_CARDS.slice(6, 9)];
  return (
    <PageFrame title="Wishlist" background={tones.backdrop}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <section style={{ position: 'relative' }}>
          <img src="asset/images/img_bg.png" alt="" style={{ display: 'block', width: '100%' }} />
          <img
            src="asset/images/img_bg_2.png"
            alt=""
            style={{ position: 'absolute', top: 380, left: 0, width: '100%' }}
          />
          <div
            aria-label="Profile"
            style={{
              position: 'absolute',
              top: 300,
              left: 20,
              width: width - 40,
              height: 110,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              gap: 16,
              padding: '0 16px',
              borderRadius: 12,
              background: tones.userCard,
            }}
          >
            <img src={avatarOf(profilePic)} alt="avatar" width={80} />
            <div>
              <div style={{ fontSize: 24, fontWeight: 600 }}>{userName ?? ''}</div>
              <div style={{ fontSize: 20, color: tones.muted }}>Coins: {diamonds}</div>
            </div>
          </div>
        </section>
        <section style={{ position: 'relative' }}>
          <img src="asset/images/img_bg_3.png" alt="" style={{ display: 'block', width: '100%' }} />
          <div style={{ position: 'absolute', top: 50, left: 20, right: 20 }}>
            {rows.map((row, i) => (
              <div
                key={i}
                style={{ display: 'flex', justifyContent: 'space-around', marginBottom: i < 2 ? 50 : 0 }}
              >
                {row.map(card)}
              </div>
            ))}
          </div>
        </section>
        <section style={{ position: 'relative' }}>
          <img src="asset/images/message_bg.png" alt="" style={{ display: 'block', width: '100%' }} />
          <div
            style={{
              position: 'absolute',
              top: 100,
              left: 20,
              right: 20,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <textarea
              value={wish}
              rows={5}
              placeholder="What's the next game?"
              onChange={(e) => setWish(e.target.value)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={{
                boxSizing: 'border-box',
                width: '100%',
                padding: 12,
                borderRadius: 8,
                outline: 'none',
                border: focused ? `4px solid ${tones.action}` : `2px solid ${tones.muted}`,
                background: tones.fieldDark,
                color: tones.text,
                fontSize: 16,
                resize: 'none',
              }}
            />
            <button
              type="button"
              onClick={() => void Tips.info(wish === '' ? "You didn't enter anything!" : 'Submitted')}
              style={{
                marginTop: 30,
                width: 300,
                height: 50,
                border: 0,
                borderRadius: 25,
                background: tones.action,
                color: tones.text,
                fontSize: 18,
              }}
            >
              Submit
            </button>
          </div>
        </section>
      </div>
    </PageFrame>
  );
};
