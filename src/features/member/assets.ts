/** The pictures of the membership, partner and welfare screens, by their asset path. */
const pictures: Record<string, number> = {
  'assets/img/rech_sel_bg.png': require('../../../assets/img/rech_sel_bg.png'),
  'assets/img/rech_nor_bg.png': require('../../../assets/img/rech_nor_bg.png'),
  'assets/img/default_head.jpg': require('../../../assets/img/default_head.jpg'),
  'assets/img/rech_deal0.png': require('../../../assets/img/rech_deal0.png'),
  'assets/img/rech_deal1.png': require('../../../assets/img/rech_deal1.png'),
  'assets/img/rech_deal2.png': require('../../../assets/img/rech_deal2.png'),
  'assets/img/me_copy.png': require('../../../assets/img/me_copy.png'),
  'assets/img/share1.png': require('../../../assets/img/share1.png'),
  'assets/img/share2.png': require('../../../assets/img/share2.png'),
  'assets/img/share5.png': require('../../../assets/img/share5.png'),
  'assets/img/gas_not_data.png': require('../../../assets/img/gas_not_data.png'),
  'assets/img/round_bg.png': require('../../../assets/img/round_bg.png'),
  'assets/img/icon_trash.png': require('../../../assets/img/icon_trash.png'),
  'assets/img/card_logo_off.png': require('../../../assets/img/card_logo_off.png'),
  'assets/img/icon_eye.png': require('../../../assets/img/icon_eye.png'),
  'assets/img/partner_photo.png': require('../../../assets/img/partner_photo.png'),
  'assets/img/partner_bg.png': require('../../../assets/img/partner_bg.png'),
  'assets/img/zuanshi.png': require('../../../assets/img/zuanshi.png'),
  'assets/img/me_part_ind.png': require('../../../assets/img/me_part_ind.png'),
  'assets/img/partner_share.png': require('../../../assets/img/partner_share.png'),
  'assets/img/partner_icon1.png': require('../../../assets/img/partner_icon1.png'),
  'assets/img/partner_icon2.png': require('../../../assets/img/partner_icon2.png'),
  'assets/img/partner_icon3.png': require('../../../assets/img/partner_icon3.png'),
  'assets/img/partner_icon4.png': require('../../../assets/img/partner_icon4.png'),
  'assets/img/partner_bank.png': require('../../../assets/img/partner_bank.png'),
  'assets/img/partner_team_bg.png': require('../../../assets/img/partner_team_bg.png'),
  'assets/img/welfare_bg.png': require('../../../assets/img/welfare_bg.png'),
  'assets/img/me_wechat.png': require('../../../assets/img/me_wechat.png'),
  'assets/img/me_indicator.png': require('../../../assets/img/me_indicator.png'),
  'assets/img/add_sel.png': require('../../../assets/img/add_sel.png'),
  'assets/img/add_selNor.png': require('../../../assets/img/add_selNor.png'),
  'assets/img/add_edit.png': require('../../../assets/img/add_edit.png'),
  'assets/img/welfare_finish.png': require('../../../assets/img/welfare_finish.png'),
};

/** The bundled picture of an asset path (undefined for one not bundled). */
export function img(path: string): number | undefined {
  // Metro resolves `require` from literal strings while bundling, so a path assembled at run time
  // can't be required directly; it has to be looked up in this table. Callers do build paths: the
  // member card asks for `assets/img/rech_deal${i}.png` with i from 0 to 2, which hits the three
  // `rech_deal` keys, while i = 3 would give undefined. The `Record` type promises a number for
  // any string, so the wider return type is what makes callers deal with a miss. A new picture
  // needs its key and its `require` path added together, spelled alike, because nothing checks one
  // against the other.
  return pictures[path];
}
