// Another user's text (a nickname, a group's name, a buyer's real name) that a
// server sends is drawn through one component, `UserText`, or set into a
// sentence through `isolatedText`: both take out every control that reorders
// text (a right-to-left mark between digits turns an amount or an account
// around) and isolate what is left.
//
// The rule reads what a screen puts between its tags: a child `{…}` that draws a
// member named like another user's text (`row.nickName`, `room.chatName ?? ''`,
// `` `${m.nickName} ` ``, `localiseString('@的红包', [d.nickName])`,
// `shown(r.nickName)`) is refused unless the member goes through one of the
// cleaning helpers on the way. Members are judged by name: these names hold
// another user's text in every record of the app. A name handed to an avatar
// (`AvatarWidget name=…`, `avatarWidget(…)`) draws only its first letter and
// passes; a prop handed to another component is that component's to draw.

const userTextMembers = new Set([
  'nickName',
  'nickname',
  'nick_name',
  'traderNickName',
  'traderNickname',
  'chatName',
  'realName',
  'buyerRealName',
  'sellerRealName',
  'approverName',
  'approverRemark',
]);
// calls whose result is the cleaned text, or that draw no more than a first letter
const cleaning = new Set(['isolatedText', 'withoutBidiControls', 'avatarWidget']);

const calleeName = (call) => {
  const c = call.callee;
  if (c.type === 'Identifier') return c.name;
  if (c.type === 'MemberExpression' && !c.computed && c.property.type === 'Identifier') return c.property.name;
  return undefined;
};

const memberName = (m) => {
  if (!m.computed && m.property.type === 'Identifier') return m.property.name;
  if (m.computed && m.property.type === 'Literal' && typeof m.property.value === 'string') return m.property.value;
  return undefined;
};

/** The members named like another user's text that `node` draws as it stands. */
function rawReads(node, out) {
  if (!node) return out;
  switch (node.type) {
    case 'MemberExpression': {
      const name = memberName(node);
      if (name !== undefined && userTextMembers.has(name)) out.push(node);
      return out;
    }
    case 'ChainExpression':
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'TSSatisfiesExpression':
      return rawReads(node.expression, out);
    case 'LogicalExpression':
      // `x && <…>` draws its left side only when that is empty
      if (node.operator !== '&&') rawReads(node.left, out);
      return rawReads(node.right, out);
    case 'BinaryExpression':
      if (node.operator !== '+') return out;
      rawReads(node.left, out);
      return rawReads(node.right, out);
    case 'ConditionalExpression':
      rawReads(node.consequent, out);
      return rawReads(node.alternate, out);
    case 'TemplateLiteral':
      for (const e of node.expressions) rawReads(e, out);
      return out;
    case 'ArrayExpression':
      for (const e of node.elements) rawReads(e, out);
      return out;
    case 'CallExpression': {
      const name = calleeName(node);
      if (name !== undefined && cleaning.has(name)) return out;
      // `a.replace('@', b.nickName)`, `localiseString('@', [b.nickName])`, `shown(b.nickName)`
      if (node.callee.type === 'MemberExpression') rawReads(node.callee.object, out);
      for (const a of node.arguments) rawReads(a, out);
      return out;
    }
    default:
      // JSX inside is judged where its own children stand; functions draw when called
      return out;
  }
}

export const userTextRule = {
  meta: {
    type: 'problem',
    docs: { description: "another user's text is drawn through UserText or isolatedText" },
    schema: [],
  },
  create(context) {
    const file = context.filename.replaceAll('\\', '/');
    if (!/\/src\/.*\.tsx$/.test(file) || /\.test\.tsx$/.test(file)) return {};
    return {
      JSXExpressionContainer(node) {
        const parent = node.parent;
        if (parent.type !== 'JSXElement' && parent.type !== 'JSXFragment') return;
        for (const read of rawReads(node.expression, [])) {
          context.report({
            node: read,
            message: `"${memberName(read)}" is another user's text: draw it through <UserText text={…} /> or isolatedText(…)`,
          });
        }
      },
    };
  },
};
