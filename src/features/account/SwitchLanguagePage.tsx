// The language choice: Chinese or Japanese. Confirming stores the choice, sets the app's language flag and has
// the root load the locale again, so every page is drawn in the chosen language at once; going back changes nothing.
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../app/blocs/BlocProvider';
import { ApplicationBloc } from '../../app/blocs/ApplicationBloc';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { appStore } from '../../core/appStore';
import { Global } from '../../core/Global';
import { StoreKey } from '../../core/store';
import { LanguageModel } from '../../data/models';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { InkButton } from '../../widgets/InkButton';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import './SwitchLanguagePage.css';

/** The language flag and selection value of each option. */
const CHINESE = 1;
const JAPANESE = 2;

interface Option {
  value: number;
  model: LanguageModel;
  /** The titles are the same in every language of the app: each names its language in that language. */
  title: string;
  subtitle: string;
}

interface LanguageStart {
  options: Option[];
  /** The option shown selected when the page opens. */
  selected: number;
  /** The language flag the stored choice sets; null leaves the flag as it is. */
  language: number | null;
}

/**
 * The options and the selection for the stored choice. Only a stored Chinese or Japanese choice selects (and sets
 * the flag); any other leaves Chinese selected. An option is marked selected when it is the stored one, and is
 * stored so marked if the user confirms it again.
 */
function languageStart(stored: LanguageModel | null): LanguageStart {
  const country = stored?.countryCode;
  const mark = (m: LanguageModel): LanguageModel => ({ ...m, isSelected: m.countryCode === country });
  const options: Option[] = [
    { value: CHINESE, model: mark(LanguageModel.chinese()), title: '简体中文', subtitle: '请点击选择' },
    {
      value: JAPANESE,
      model: mark(LanguageModel.japanese()),
      title: '日本語',
      subtitle: 'クリックして選択してください',
    },
  ];
  const language = country === 'CH' ? CHINESE : country === 'JP' ? JAPANESE : null;
  return { options, selected: language ?? CHINESE, language };
}

export function SwitchLanguagePage() {
  const text = useText();
  const navigator = useNavigator();
  const applicationBloc = useBloc(ApplicationBloc);
  const [start] = useState(() => languageStart(appStore.getModel(StoreKey.keyLanguage, LanguageModel)));
  const [selectedLanguage, setSelectedLanguage] = useState(start.selected);
  const confirmed = useRef(false);

  useEffect(() => {
    if (start.language !== null) Global.language = start.language;
  }, [start]);

  const confirm = () => {
    // A second tap while the page closes would close the page below it too.
    if (confirmed.current) return;
    confirmed.current = true;
    const chosen = start.options.find((o) => o.value === selectedLanguage)!;
    Global.language = chosen.value;
    void appStore.remove(StoreKey.keyLanguage);
    void appStore.setModel(StoreKey.keyLanguage, LanguageModel, chosen.model);
    applicationBloc.sendAppEvent();
    navigator.pop();
  };

  return (
    <EasyScaffold
      id="switch-language-page"
      titleView={text('switch_lan')}
      body={
        <div className="switch-language">
          <div className="switch-language-options" role="radiogroup">
            {start.options.map((o) => (
              <label
                key={o.value}
                className="switch-language-option"
                style={{ padding: `${scaleHeight(24)}px ${scaleWidth(30)}px` }}
              >
                <input
                  type="radio"
                  name="language"
                  value={o.value}
                  checked={selectedLanguage === o.value}
                  onChange={() => setSelectedLanguage(o.value)}
                />
                <span className="switch-language-texts">
                  <span className="switch-language-title" style={{ fontSize: scaleFont(32) }}>
                    {o.title}
                  </span>
                  <span className="switch-language-subtitle" style={{ fontSize: scaleFont(26) }}>
                    {o.subtitle}
                  </span>
                </span>
              </label>
            ))}
          </div>
          <div className="switch-language-sure" style={{ paddingBottom: scaleHeight(60) }}>
            <InkButton label={text('sure')} color="#4071FF" pressedColor="#4071D1" onTap={confirm} />
          </div>
        </div>
      }
    />
  );
}
