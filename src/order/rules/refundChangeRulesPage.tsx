/*
 * Shows the change rules and the refund rules as two tabs under a title bar. Building the page
 * registers a fresh controller, which holds the selected tab and supplies the rule cards. The
 * change tab draws those cards line by line and shows a waiting text until the fees are there. The
 * refund tab is a single picture and needs no fees.
 */
import { observer } from 'mobx-react-lite';
import { drawableUrl } from '../../config/assetPaths';
import { navigator, registry, type PageObject } from '../../common/nav';
import { AppTitleBar, PageScaffold } from '../../common/widgets';
import { ContentType } from '../contentType';
import { splitHighlight } from '../splitHighlight';
import type { RuleItem } from './changeRuleGroups';
import { RefundChangeRulesController } from './refundChangeRulesController';
import { RuleColors, RuleImages, RuleTexts } from './ruleTexts';
import styles from './refundChangeRulesPage.module.css';

/**
 * Turns one rule item into markup by its kind. There is no default branch, so a new ContentType
 * used in the rules needs its own case here.
 */
function RuleLine({ item }: { item: RuleItem }) {
  switch (item.kind) {
    case ContentType.question:
      return (
        <div className={styles.question}>
          <img className={styles.questionPrefix} alt="" src={drawableUrl(RuleImages.questionPrefix)} />
          <span>{item.text}</span>
        </div>
      );
    case ContentType.title:
      return <div className={styles.title}>{item.text}</div>;
    case ContentType.content:
      // The text is cut into runs so that only the phrase in `extra` turns orange; a null phrase
      // is passed as an empty string.
      return (
        <div className={styles.content}>
          {splitHighlight(item.text, item.extra ?? '').map((run, index) => (
            <span key={index} className={run.highlighted ? styles.orange : undefined}>
              {run.text}
            </span>
          ))}
        </div>
      );
    // Here `text` is a file name to resolve, and the caption is left out altogether when `extra`
    // is null.
    case ContentType.image:
      return (
        <div className={styles.image}>
          <img alt="" src={drawableUrl(item.text)} />
          {item.extra !== null && (
            <span className={styles.imageText} data-testid="rule-image-text">
              {item.extra}
            </span>
          )}
        </div>
      );
    case ContentType.tip:
      return <div className={styles.tip}>{item.text}</div>;
  }
}

/**
 * The groups are read during this observer's own render, which lets MobX track what they depend
 * on. They are rebuilt on each read, and index keys are enough because cards and lines keep a
 * fixed order.
 */
const ChangeTab = observer(function ChangeTab({ controller }: { controller: RefundChangeRulesController }) {
  const groups = controller.ruleGroups;
  if (groups === null) return <div className={styles.waiting}>{RuleTexts.waiting}</div>;
  return (
    <>
      <img className={styles.picture} alt="" src={drawableUrl(RuleImages.changeHeader)} />
      {groups.map((group, index) => (
        <div key={index} className={styles.card} data-testid="rule-group">
          {group.map((item, line) => (
            <RuleLine key={line} item={item} />
          ))}
        </div>
      ))}
      <div className={styles.end} />
    </>
  );
});

/**
 * Switching tabs mounts and unmounts ChangeTab, but the fee load is started by the controller's
 * onInit, so coming back to the tab starts no second load.
 */
const RulesBody = observer(function RulesBody({ controller }: { controller: RefundChangeRulesController }) {
  // A plain function called while RulesBody renders, not a component, so its reads of
  // `selectedTab` belong to the surrounding observer and both labels restyle on a switch.
  const tab = (index: number, label: string) => (
    <div
      role="tab"
      aria-selected={controller.selectedTab === index}
      className={`${styles.tab} ${controller.selectedTab === index ? styles.selected : ''}`}
      onClick={() => controller.selectTab(index)}
    >
      {label}
      <span className={styles.bar} />
    </div>
  );
  return (
    <div className={styles.column}>
      <div className={styles.tabs} role="tablist">
        {tab(0, RuleTexts.changeTab)}
        {tab(1, RuleTexts.refundTab)}
      </div>
      {controller.selectedTab === 0 ? (
        <ChangeTab controller={controller} />
      ) : (
        <>
          <img className={styles.picture} alt="" src={drawableUrl(RuleImages.refundRules)} />
          <div className={styles.end} />
        </>
      )}
    </div>
  );
});

export const refundChangeRulesPage: PageObject = {
  name: 'RefundChangeRulesPage',
  build: () => {
    // Each build puts a new controller in the registry, so the page starts on the change tab and
    // loads its fees anew. The same instance goes to the body, which hands it on to the tab.
    const controller = registry.put(new RefundChangeRulesController());
    return (
      <PageScaffold
        gradientColors={[RuleColors.background]}
        titleBar={
          <AppTitleBar
            title={RuleTexts.title}
            foregroundColor="#FF000000"
            backgroundColor="#FFFFFFFF"
            showBack
          />
        }
        body={<RulesBody controller={controller} />}
      />
    );
  },
};

/** The change and refund rules, on the change tab; not opened twice on top of itself. */
export async function openRefundChangeRules(): Promise<void> {
  await navigator.pushPage(refundChangeRulesPage);
}
