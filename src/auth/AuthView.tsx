import type { ComponentChildren, InputHTMLAttributes, Ref } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { AuthPictures } from './authPictures';
import {
  FIELDS,
  LOGIN_PAGE,
  REG_PAGE,
  eyeOpen,
  fieldText,
  hasMessage,
  inError,
  inputType,
  isBlinking,
  type AuthPage,
  type AuthState,
  type FieldCode,
} from './authState';

/**
 * What the view may ask for; AuthScreen supplies the implementation. None of these hand back a new
 * state: the result arrives with the next render, except for the text returned by change.
 */
export interface AuthActions {
  /** Applies a change of the input's text; returns the text the input must show. */
  change(code: FieldCode, value: string): string;
  press(code: FieldCode): void;
  eye(): void;
  tab(page: AuthPage): void;
  send(page: AuthPage): void;
  error(code: FieldCode, message: string): void;
}

interface ViewProps {
  state: AuthState;
  actions: AuthActions;
  pictures: AuthPictures;
}

// keeps the keyboard focus (and the phone's keyboard) in the field being typed into
const keepFocus = (event: MouseEvent) => event.preventDefault();

/**
 * Puts the shown text into the input and places the caret. With refused input the caret steps back
 * by the characters that were dropped; otherwise it goes to the end.
 */
function resetInput(input: HTMLInputElement, shown: string, refused: boolean): void {
  // Worked out before the value is assigned, as the assignment moves the caret. With "abcd" shown,
  // an X typed after "ab" gives "abXcd" and caret 3; refusing it gives 3 - (5 - 4) = 2, where the
  // caret was.
  const caret = refused ? Math.max(0, (input.selectionStart ?? shown.length) - (input.value.length - shown.length)) : shown.length;
  input.value = shown;
  try {
    input.setSelectionRange(caret, caret);
  } catch {
    // inputs without a caret (none here today) refuse selection ranges
  }
}

interface FieldProps {
  state: AuthState;
  code: FieldCode;
  actions: AuthActions;
  inputRef?: Ref<HTMLInputElement>;
  children?: ComponentChildren;
}

/**
 * One labelled input with its error and blink marks. Children, such as the eye, are drawn inside
 * the box.
 */
function AuthField({ state, code, actions, inputRef, children }: FieldProps) {
  const text = fieldText(state, code);
  const onInput = (event: Event) => {
    const input = event.currentTarget as HTMLInputElement;
    // Taken from the state as rendered, before the change. If a message stood in the field, a
    // differing text is not treated as a refused key, and the caret goes to the end.
    const hadMessage = hasMessage(state, code);
    const shown = actions.change(code, input.value);
    // The correction is made by hand because a refused change can leave the state as it was, and
    // then no render would put the old text back into the input.
    if (input.value !== shown) resetInput(input, shown, !hadMessage);
  };
  // the same element in both modes, so the focus survives a message or the eye
  const typed: InputHTMLAttributes<HTMLInputElement> = inputType(state, code) === 'password' ? { type: 'password' } : { type: 'text' };
  // A press on a button inside the box, such as the eye, is not reported as a press on the field:
  // closest('button') finds it and the || stops there. The input ids are also used by the session
  // recorder, so renaming them breaks its clicks.
  return (
    <div class="auth_field" data-code={code} data-error={inError(state, code)} data-blink={isBlinking(state, code)}>
      <label class="auth_label" for={`auth_input_${code}`}>
        {FIELDS[code].label}
      </label>
      {/* the box is the field's touch area: a press beside the drawn line counts as one on it */}
      <label class="auth_box" onPointerDown={(e) => (e.target as Element).closest('button') || actions.press(code)}>
        <input
          id={`auth_input_${code}`}
          ref={inputRef}
          class="auth_input"
          {...typed}
          value={text}
          onInput={onInput}
          autocomplete="off"
          autocapitalize="off"
          spellcheck={false}
          inputMode={code === 5 ? 'email' : undefined}
        />
        {children}
      </label>
    </div>
  );
}

/**
 * Drawn when there is no picture for the eye: a pupil when open, a stroke across when closed.
 */
function EyeGlyph({ open }: { open: boolean }) {
  return (
    <svg class="auth_eye_glyph" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M2 12c2.6-4.2 6-6.3 10-6.3s7.4 2.1 10 6.3c-2.6 4.2-6 6.3-10 6.3S4.6 16.2 2 12z"
        fill="none"
        stroke="currentColor"
        stroke-width="1.6"
      />
      {open ? <circle cx="12" cy="12" r="3.2" fill="currentColor" /> : <path d="M4 20L20 4" stroke="currentColor" stroke-width="1.6" />}
    </svg>
  );
}

function Eye({ state, actions, pictures }: ViewProps) {
  // Stays false until the first press, so data-flip is absent when the eye appears and styles tied
  // to it cannot match yet. After that it carries AUTH_OPEN_EYE.
  const [pressed, setPressed] = useState(false);
  const open = eyeOpen(state);
  const src = open ? pictures.eyeOpen : pictures.eyeClosed;
  const onClick = () => {
    setPressed(true);
    actions.eye();
  };
  return (
    <button
      type="button"
      class="auth_eye"
      tabIndex={-1}
      aria-label={open ? 'Скрыть пароль' : 'Показать пароль'}
      data-open={open}
      data-flip={pressed ? state.AUTH_OPEN_EYE : undefined}
      onMouseDown={keepFocus}
      onClick={onClick}
    >
      {src ? <img class="auth_eye_img" src={src} alt="" draggable={false} /> : <EyeGlyph open={open} />}
    </button>
  );
}

/**
 * There is no form element around the button, so Enter does not submit through it; AuthScreen's
 * key listener handles that key.
 */
function SendButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" class="auth_button" tabIndex={-1} onMouseDown={keepFocus} onClick={onPress}>
      {label}
    </button>
  );
}

function LoginPage(props: ViewProps) {
  const { state, actions } = props;
  const password = useRef<HTMLInputElement>(null);
  // only as the page opens: a login filled in later leaves the focus where the player put it
  const focusPassword = useRef(state.AUTH_LOGIN !== null);
  // A layout effect runs once the ref is set and before the browser paints, so the focus is
  // already in place when the page shows. The empty list makes it run once per mount, which
  // happens each time the login page is opened.
  useLayoutEffect(() => {
    if (focusPassword.current) password.current?.focus();
  }, []);
  return (
    <>
      <h1 class="auth_title">Авторизация</h1>
      <p class="auth_text">Войдите для того, чтобы начать игру</p>
      <AuthField state={state} code={1} actions={actions} />
      <AuthField state={state} code={2} actions={actions} inputRef={password}>
        <Eye {...props} />
      </AuthField>
      <SendButton label="Играть" onPress={() => actions.send(LOGIN_PAGE)} />
    </>
  );
}

/**
 * The registration fields are codes 3 to 6, drawn in that order; "as const" keeps them literal
 * numbers that fit FieldCode. Code 5 gets the e-mail keyboard in AuthField.
 */
function RegPage({ state, actions }: ViewProps) {
  return (
    <>
      <h1 class="auth_title">Регистрация</h1>
      <p class="auth_text">Введите все необходимые данные</p>
      <p class="auth_text">для регистрации вашего аккаунта</p>
      {([3, 4, 5, 6] as const).map((code) => (
        <AuthField key={code} state={state} code={code} actions={actions} />
      ))}
      <SendButton label="Регистрация" onPress={() => actions.send(REG_PAGE)} />
    </>
  );
}

const TABS: [AuthPage, string][] = [
  [LOGIN_PAGE, 'Авторизация'],
  [REG_PAGE, 'Регистрация'],
];

export function AuthView(props: ViewProps) {
  const { state, actions, pictures } = props;
  return (
    <div class="auth_root" data-page={state.PAGE}>
      {pictures.logo && <img class="auth_logo" src={pictures.logo} alt="" draggable={false} />}
      <div class="auth_tabs" data-pointer>
        {TABS.map(([page, title]) => (
          <button
            key={page}
            type="button"
            class="auth_tab"
            tabIndex={-1}
            data-active={state.PAGE === page}
            onMouseDown={keepFocus}
            onClick={() => actions.tab(page)}
          >
            <span class="auth_tab_bar" />
            <span class="auth_tab_title">{title}</span>
          </button>
        ))}
      </div>
      <div class="auth_content" data-loading={state.PAGE_LOADING}>
        {pictures.background && <img class="auth_bg" src={pictures.background} alt="" draggable={false} />}
        <div class="auth_form" key={state.PAGE} data-pointer={state.PAGE_LOADING || undefined}>
          {state.PAGE === LOGIN_PAGE ? <LoginPage {...props} /> : <RegPage {...props} />}
        </div>
      </div>
    </div>
  );
}
