// Another user's text (a nickname, a group's name, a buyer's real name) that a
// server sends is drawn through one component: `UserText`, or `UserSentence` for
// a line of the app that names the user. It takes out every control that reorders
// text (a right-to-left mark between digits turns an amount or an account
// around), isolates what is left and marks it as the user's text. Text cleaned
// as a string (`isolatedText`) is for places no component reaches: a toast, a
// share text.
//
// The rule reads what a screen puts between its tags: a child `{…}` that draws a
// member named like another user's text (`row.nickName`, `room.chatName ?? ''`,
// `` `${m.nickName} ` ``, `localiseString('@的红包', [d.nickName])`,
// `shown(r.nickName)`) is refused unless the member goes through one of the
// cleaning helpers on the way. Members are judged by name: these names hold
// another user's text in every record of the app. A name handed to an avatar
// (`AvatarWidget name=…`, `avatarWidget(…)`) draws only its first letter and
// passes; a prop handed to another component is that component's to draw.
//
// A local name is followed to what it holds: `const status = localiseString('来自@',
// [r.nickName])` drawn as `{status}` is the member drawn, and so is a name taken out
// of a record by its member's name (`const { nickName } = r`, a component's
// `({ chatName })`).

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
// calls that draw no more than a first letter; a text cleaned as a string is still drawn unmarked
const cleaning = new Set(['avatarWidget']);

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

/** The variable `id` names where it stands, from its scope outwards. */
function variableOf(sourceCode, id) {
  for (let scope = sourceCode.getScope(id); scope; scope = scope.upper) {
    const v = scope.set.get(id.name);
    if (v) return v;
  }
  return undefined;
}

/** The key of the object-pattern member that binds `id` (`{ nickName }`, `{ nickName: n }`), if any. */
function patternKey(id) {
  let at = id;
  if (at.parent?.type === 'AssignmentPattern' && at.parent.left === at) at = at.parent;
  const prop = at.parent;
  if (prop?.type !== 'Property' || prop.value !== at || prop.parent?.type !== 'ObjectPattern') return undefined;
  if (!prop.computed && prop.key.type === 'Identifier') return prop.key.name;
  if (prop.key.type === 'Literal' && typeof prop.key.value === 'string') return prop.key.value;
  return undefined;
}

/**
 * What a local name read at `id` holds, as reads to judge: the initial value of a name that is
 * given once, or the name itself when it was taken out of a record by a user-text member's name.
 */
function heldBy(ctx, id, out) {
  const v = variableOf(ctx.sourceCode, id);
  if (!v || ctx.seen.has(v)) return out;
  ctx.seen.add(v);
  // a name given again later may hold anything by the time it is drawn: only what it is given once is read
  const writes = v.references.filter((r) => r.isWrite()).length;
  for (const def of v.defs) {
    const key = patternKey(def.name);
    if (key !== undefined) {
      if (userTextMembers.has(key)) out.push({ node: id, name: key });
      continue;
    }
    if (def.type === 'Variable' && def.node.id === def.name && def.node.init && writes <= 1)
      rawReads(ctx, def.node.init, out);
  }
  return out;
}

/** The members named like another user's text that `node` draws as it stands. */
function rawReads(ctx, node, out) {
  if (!node) return out;
  switch (node.type) {
    case 'Identifier':
      return heldBy(ctx, node, out);
    case 'MemberExpression': {
      const name = memberName(node);
      if (name !== undefined && userTextMembers.has(name)) out.push({ node, name });
      return out;
    }
    case 'ChainExpression':
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'TSSatisfiesExpression':
      return rawReads(ctx, node.expression, out);
    case 'LogicalExpression':
      // `x && <…>` draws its left side only when that is empty
      if (node.operator !== '&&') rawReads(ctx, node.left, out);
      return rawReads(ctx, node.right, out);
    case 'BinaryExpression':
      if (node.operator !== '+') return out;
      rawReads(ctx, node.left, out);
      return rawReads(ctx, node.right, out);
    case 'ConditionalExpression':
      rawReads(ctx, node.consequent, out);
      return rawReads(ctx, node.alternate, out);
    case 'TemplateLiteral':
      for (const e of node.expressions) rawReads(ctx, e, out);
      return out;
    case 'ArrayExpression':
      for (const e of node.elements) rawReads(ctx, e, out);
      return out;
    case 'CallExpression': {
      const name = calleeName(node);
      if (name !== undefined && cleaning.has(name)) return out;
      // `a.replace('@', b.nickName)`, `localiseString('@', [b.nickName])`, `shown(b.nickName)`
      if (node.callee.type === 'MemberExpression') rawReads(ctx, node.callee.object, out);
      for (const a of node.arguments) rawReads(ctx, a, out);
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
    docs: { description: "another user's text is drawn through UserText or UserSentence" },
    schema: [],
  },
  create(context) {
    const file = context.filename.replaceAll('\\', '/');
    if (!/\/src\/.*\.tsx$/.test(file) || /\.test\.tsx$/.test(file)) return {};
    return {
      JSXExpressionContainer(node) {
        const parent = node.parent;
        if (parent.type !== 'JSXElement' && parent.type !== 'JSXFragment') return;
        const ctx = { sourceCode: context.sourceCode, seen: new Set() };
        for (const read of rawReads(ctx, node.expression, [])) {
          context.report({
            node: read.node,
            message: `"${read.name}" is another user's text: draw it through <UserText text={…} /> or <UserSentence text={…} users={[…]} />`,
          });
        }
      },
    };
  },
};
