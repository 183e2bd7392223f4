/**
 * A small dialog drawn straight into the page, for the browser build's stand-ins of system sheets
 * (the contact picker, the message composer) and for the app's messages and questions. It lives
 * outside the React tree, as a system sheet would.
 */
import { DARK_PALETTE, LIGHT_PALETTE, TINT, type Palette } from "@/constants/palettes";
import { AVATAR_TEXT_COLOR } from "@/utils/avatar";

import { type WebList, webList } from "./webList";

type WebDialogChoice<T> = {
  label: string;
  detail?: string;
  /** A photo; without one, the initials on their colour, worked out when the row is built. */
  imageUrl?: string;
  face?: () => { initials: string; color: string };
  value: T;
  testId?: string;
};

/** A search field above the rows: each keystroke shows the rows `filter` gives for what is typed. */
type WebDialogSearch<T> = {
  placeholder: string;
  testId: string;
  filter: (typed: string) => readonly WebDialogChoice<T>[];
  /** Shown in place of the rows when nothing matches. */
  emptyText: (typed: string) => string;
  emptyTestId: string;
};

export type WebDialogOptions<T> = {
  title: string;
  message?: string;
  /** Rows the user can tap, such as people in a picker; only those in view are built. */
  choices?: readonly WebDialogChoice<T>[];
  search?: WebDialogSearch<T>;
  /** Buttons at the bottom; the first is the primary one. */
  actions: WebDialogChoice<T>[];
  /** The value given when the dialog is dismissed (Escape or a tap outside). */
  dismissValue: T;
  testId?: string;
  /** Puts the keyboard on the first button, for a message that Enter may close. */
  focusFirstAction?: boolean;
};

/** The palette the page is drawn in: the browser's dark setting gives the dark one, as for the app. */
function currentPalette(): Palette {
  const dark =
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-color-scheme: dark)").matches;
  return dark ? DARK_PALETTE : LIGHT_PALETTE;
}

const FONT = "'FiraSansExtraCondensed-ExtraBold', system-ui, sans-serif";

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  attributes: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}

export function openWebDialog<T>(options: WebDialogOptions<T>): Promise<T> {
  const palette = currentPalette();
  return new Promise<T>((resolve) => {
    const backdrop = element(
      "div",
      {
        position: "fixed",
        inset: "0",
        background: palette.BACKDROP,
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "center",
        zIndex: "10000",
      },
      { "data-testid": options.testId ?? "web-dialog" },
    );
    // A column whose middle scrolls: however long the list or narrow the screen, the title stays on
    // top and the buttons stay at the bottom, in view.
    const sheet = element(
      "div",
      {
        background: palette.BACKGROUND,
        color: palette.TEXT,
        width: "100%",
        maxWidth: "480px",
        maxHeight: "85vh",
        display: "flex",
        flexDirection: "column",
        borderRadius: "22px 22px 0 0",
        padding: "20px 16px 22px",
        boxSizing: "border-box",
        fontFamily: FONT,
        boxShadow: "0 -6px 30px rgba(0,0,0,0.18)",
      },
      { role: "dialog", "aria-modal": "true", "aria-label": options.title },
    );
    const title = element("h2", {
      margin: "0 0 8px",
      color: palette.HEADLINE,
      fontSize: "28px",
      letterSpacing: "-1px",
      overflowWrap: "anywhere",
      flexShrink: "0",
    });
    title.textContent = options.title;
    sheet.appendChild(title);
    const body = element("div", { overflowY: "auto", flex: "1 1 auto", minHeight: "0" });
    sheet.appendChild(body);
    if (options.message) {
      const message = element("p", {
        margin: "0 0 14px",
        fontSize: "18px",
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
      });
      message.textContent = options.message;
      body.appendChild(message);
    }

    const close = (value: T) => {
      document.removeEventListener("keydown", onKey);
      backdrop.remove();
      resolve(value);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") close(options.dismissValue);
    };
    document.addEventListener("keydown", onKey);
    backdrop.addEventListener("click", (event) => {
      if (event.target === backdrop) close(options.dismissValue);
    });

    const buildRow = (choice: WebDialogChoice<T>) => {
      const face = choice.imageUrl ? undefined : choice.face?.();
      const row = element(
        "button",
        {
          display: "flex",
          alignItems: "center",
          gap: "14px",
          width: "100%",
          padding: "10px 6px",
          background: "transparent",
          border: "none",
          borderBottom: `1px solid ${palette.TEXT}${TINT.CONNECTOR}`,
          cursor: "pointer",
          textAlign: "left",
          fontFamily: FONT,
          color: palette.HEADLINE,
          fontSize: "22px",
        },
        {
          type: "button",
          "aria-label": choice.label,
          ...(choice.testId ? { "data-testid": choice.testId } : {}),
        },
      );
      const avatar = element(
        "div",
        {
          width: "44px",
          height: "44px",
          borderRadius: "22px",
          flexShrink: "0",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: AVATAR_TEXT_COLOR,
          fontSize: "19px",
          background: face?.color ?? palette.AVATAR,
          backgroundSize: "cover",
          backgroundPosition: "center",
          ...(choice.imageUrl ? { backgroundImage: `url("${choice.imageUrl}")` } : {}),
        },
        { "aria-hidden": "true" },
      );
      if (face) avatar.textContent = face.initials;
      // One line each, so every row has the same height and the list can place rows it has not built.
      const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };
      const text = element("div", { minWidth: "0", flex: "1 1 auto" });
      const name = element("div", oneLine);
      name.textContent = choice.label;
      text.appendChild(name);
      if (choice.detail) {
        const detail = element("div", {
          ...oneLine,
          fontSize: "15px",
          color: palette.TEXT,
          fontFamily: "system-ui, sans-serif",
        });
        detail.textContent = choice.detail;
        text.appendChild(detail);
      }
      row.append(avatar, text);
      row.addEventListener("click", () => close(choice.value));
      return row;
    };

    let list: WebList<WebDialogChoice<T>> | null = null;
    if (options.choices) {
      const rows = element("div", {});
      body.appendChild(rows);
      list = webList(body, rows, buildRow);
      const { search } = options;
      if (search) {
        const field = element(
          "input",
          {
            flexShrink: "0",
            margin: "0 0 10px",
            padding: "10px 14px",
            borderRadius: "15px",
            border: `2px solid ${palette.HEADLINE}73`,
            background: palette.scheme === "dark" ? "#000000" : "#FFFFFF",
            color: palette.HEADLINE,
            fontFamily: "system-ui, sans-serif",
            fontSize: "18px",
            outlineColor: palette.HEADLINE,
          },
          {
            type: "search",
            placeholder: search.placeholder,
            "aria-label": search.placeholder,
            autocomplete: "off",
            spellcheck: "false",
            "data-testid": search.testId,
          },
        );
        sheet.insertBefore(field, body);
        const empty = element(
          "p",
          { margin: "18px 6px", fontSize: "20px", overflowWrap: "anywhere", display: "none" },
          { "data-testid": search.emptyTestId, role: "status" },
        );
        body.appendChild(empty);
        const show = () => {
          const found = search.filter(field.value);
          list?.setRows(found);
          empty.textContent = found.length === 0 ? search.emptyText(field.value.trim()) : "";
          empty.style.display = found.length === 0 ? "block" : "none";
        };
        field.addEventListener("input", show);
        // Escape in a filled field empties it; only an empty field lets Escape close the sheet.
        field.addEventListener("keydown", (event) => {
          if (event.key !== "Escape" || field.value === "") return;
          event.preventDefault();
          event.stopPropagation();
          field.value = "";
          show();
        });
      }
      list.setRows(options.choices);
    }

    const actions = element("div", {
      display: "flex",
      flexWrap: "wrap",
      gap: "12px",
      marginTop: "16px",
      flexShrink: "0",
    });
    options.actions.forEach((action, index) => {
      const button = element(
        "button",
        {
          flex: "1 1 120px",
          minWidth: "0",
          padding: "14px 10px",
          overflowWrap: "anywhere",
          borderRadius: "15px",
          border: index === 0 ? "none" : `2px solid ${palette.BUTTON}`,
          background: index === 0 ? palette.BUTTON : "transparent",
          color: index === 0 ? palette.BACKGROUND : palette.BUTTON,
          fontFamily: FONT,
          fontSize: "22px",
          cursor: "pointer",
        },
        { type: "button", ...(action.testId ? { "data-testid": action.testId } : {}) },
      );
      button.textContent = action.label;
      button.addEventListener("click", () => close(action.value));
      actions.appendChild(button);
    });
    sheet.appendChild(actions);
    backdrop.appendChild(sheet);
    document.body.appendChild(backdrop);
    if (options.focusFirstAction) actions.querySelector("button")?.focus();
    if (list) {
      // Now that the sheet has its size, build the rows that fill it.
      list.render();
      // A search that narrows the rows must not make the sheet jump: it keeps the height it opened with.
      const height = sheet.getBoundingClientRect().height;
      if (options.search && height > 0) sheet.style.height = `${height}px`;
    }
  });
}
