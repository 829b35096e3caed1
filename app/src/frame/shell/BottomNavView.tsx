/*
 * Draws the tab shell: the selected tab's screen above a bar of tab buttons. A tap goes to the
 * view model, which changes `selectedIndex` and notifies; the render that follows derives the
 * screen, the status bar icons and the highlighted button from that one index.
 */
import { Suspense } from "react";
import { useRouteView } from "../navigator/navigatorReact";
import { fontColorGrey, greyTextStyle, primaryColor, primaryTextStyle, rem, semiBold } from "../theme";
import { useViewModel } from "../useViewModel";
import { BottomNavViewModel } from "./BottomNavViewModel";
import { type Tab, tabs } from "./tabs";
import { useStatusIcons } from "./useStatusIcons";

export default function BottomNavView() {
  const model = useViewModel(
    (services) => new BottomNavViewModel(services),
    (m, context) => m.init(context),
  );
  // An index outside the table falls back to the first tab, and the screen name below has its own
  // fallback should the table be empty.
  const selected = tabs[model.selectedIndex] ?? tabs[0];
  // The home and profile tabs' red bands reach under the status bar.
  useStatusIcons(model.platform.systemBars, model.selectedIndex === 1 ? "dark" : "light");
  const Screen = useRouteView(selected?.screen ?? "BookNewView");
  return (
    <div className="shell" style={{ backgroundColor: "#FAFAFA" }}>
      <div className="shell-body">
        <Suspense fallback={<div className="route-loading" />}>
          <Screen key={model.selectedIndex} args={undefined as never} />
        </Suspense>
      </div>
      <nav className="bottom-bar" aria-label="Menu utama">
        {tabs.map((tab, index) => (
          <TabButton
            key={tab.label}
            tab={tab}
            selected={index === model.selectedIndex}
            onPress={() => model.onItemTapped(index)}
          />
        ))}
      </nav>
    </div>
  );
}

function TabButton({ tab, selected, onPress }: { tab: Tab; selected: boolean; onPress(): void }) {
  // The colour after the spread overrides the style's own, so an unselected label takes
  // `fontColorGrey` instead of the `greyText` in `greyTextStyle`.
  const labelStyle = selected
    ? { ...primaryTextStyle, color: primaryColor }
    : { ...greyTextStyle, color: fontColorGrey };
  // The selected icon is a block of `primaryColor` cut out by the icon as a mask, which tints it
  // without a second image file. `aria-current` gives the same state to screen readers.
  return (
    <button
      type="button"
      className="bottom-tab"
      aria-current={selected ? "page" : undefined}
      onClick={onPress}
    >
      {selected ? (
        <span
          className="tab-icon tab-icon-tinted"
          aria-hidden="true"
          style={{
            backgroundColor: primaryColor,
            maskImage: `url("${tab.icon}")`,
            WebkitMaskImage: `url("${tab.icon}")`,
          }}
        />
      ) : (
        <img className="tab-icon" src={tab.icon} alt="" width={20} />
      )}
      <span style={{ ...labelStyle, fontSize: rem(10), fontWeight: semiBold }}>{tab.label}</span>
    </button>
  );
}
