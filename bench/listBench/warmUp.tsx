// Puts a page where the app is when a list opens: React, MobX and the widget kit have drawn and
// updated a screen before (the home page's title bar, pictures, texts and buttons), and the fonts
// and styles of the list's texts are in use. The list's own code has not run yet.
import { observer } from 'mobx-react-lite';
import { createElement, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { Root } from 'react-dom/client';
import { AppTitleBar, GradientButton, StyledImage, StyledText } from '../../src/common/widgets';
import { frames, screenPaintedSince, type PlainTree } from './paintMarks';

const camel = (name: string) => name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

function styleObject(text: string): CSSProperties {
  const style: Record<string, string> = {};
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim();
    style[name.startsWith('--') ? name : camel(name)] = declaration.slice(colon + 1).trim();
  }
  return style;
}

function element([tag, attributes, children]: PlainTree, key: number): ReactNode {
  const props: Record<string, unknown> = { key };
  for (const [name, value] of attributes) {
    if (name === 'class') props.className = value;
    else if (name === 'style') props.style = styleObject(value);
    else if (name === 'hidden') props.hidden = true;
    else if (!name.startsWith('on')) props[name] = value;
  }
  return createElement(
    tag,
    props,
    ...children.map((child, index) => (typeof child === 'string' ? child : element(child, index))),
  );
}

const Screen = observer(function Screen({ tree }: { tree: PlainTree | null }) {
  if (tree === null) return null;
  return (
    <>
      <AppTitleBar title="车票" showBack />
      <StyledImage name="icon_train_search_logo.png" width={16} height={16} />
      <StyledText text="查询" fontSize={14} textColor="#FF212121" padding={{ left: 8 }} />
      <GradientButton text="查询" height={28} width={76} fontSize={12} onTap={() => {}} />
      {element(tree, 0)}
    </>
  );
});

/**
 * Draws `tree` through React into `root` and waits for its paint; draws it again (an update),
 * takes its content away and brings it back (as a page's content follows its state), then takes
 * it all away again.
 */
export async function warmUp(root: Root, tree: PlainTree): Promise<void> {
  const start = performance.now();
  flushSync(() => root.render(<Screen tree={tree} />));
  await screenPaintedSince(start);
  for (const next of [tree, null, tree]) {
    flushSync(() => root.render(<Screen tree={next} />));
    await frames(1);
  }
  flushSync(() => root.render(null));
}
