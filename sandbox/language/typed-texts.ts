/**
 * The texts the seeded users typed themselves (their names, introductions, chat messages,
 * transfer remarks, merchant names): the servers give them back as written in every language,
 * so a check of a screen's language tells them from the servers' own texts by these.
 */
export const SEEDED_TYPED_TEXTS: readonly RegExp[] = [
  // the lead traders, their introductions and their followers
  /^(稳健先生|币圈老王|Luna趋势|量化小李|短线狙击手|长线价值)$/,
  /^(专注比特币与以太坊永续合约|稳中求进，长期主义。)/,
  /^(交易员|跟单用户|用户)\d+$/,
  // the chat partners, the group's members and what they said
  /^(秒放币|伽马|小王|AlphaOTC|BetaOTC)$/,
  /^群友\d{2}$/,
  /^(历史消息\d+|欢迎各位商家|第\d+条)$/,
  // the legal names behind the seeded users and merchants, and a merchant's shop name
  /^(张三|钱七|李四|王五|赵六|王小明|阿尔法商行)$/,
  // remarks the seeded users wrote on their transfers
  /^(房租|午饭)$/,
  // the goods a merchant named on its payment order
  /^咖啡豆 Coffee beans$/,
];

export const isSeededTypedText = (text: string) => SEEDED_TYPED_TEXTS.some((p) => p.test(text));
