import { useState, type ReactNode, type RefObject } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { ImageSelectUtils } from '@/ui/image-select-utils';
import { showToast } from '@/ui/toast';
import { MESSAGE_MAX_LENGTH } from './text-limits';
import styles from './chat.module.css';
import { brandAsset } from '@/ui/brand-asset';
import { AssetImage } from '@/ui/kit-image';

export interface PanelTile {
  icon: ReactNode;
  caption: string;
  onTap: () => void;
}

export function MenuFunctionButton({ icon, caption, onTap }: PanelTile) {
  return (
    <button type="button" className={styles.menuButton} onClick={onTap}>
      <span className={styles.menuIcon} aria-hidden>
        {icon}
      </span>
      <span className={styles.menuCaption}>{caption}</span>
    </button>
  );
}

export interface ChatInputBarProps {
  text: string;
  onText: (text: string) => void;
  /** Called only for a text that is not blank. */
  onSend: () => void;
  panelOpen: boolean;
  onPanel: (open: boolean) => void;
  tiles: readonly PanelTile[];
  inputRef: RefObject<HTMLTextAreaElement | null>;
  /** What stands inside the text box after the field; told whether the field has focus. */
  inBox?: (focused: boolean) => ReactNode;
  /** The text box's corner radius: 8 unless given (a group room's is 17). */
  boxRadius?: number;
}

/** The input of a chat: "+" for the panel, the text field, send, and the panel of tiles under them. */
export function ChatInputBar({ inputRef, ...p }: ChatInputBarProps) {
  const [focused, setFocused] = useState(false);
  const blur = () => inputRef.current?.blur();
  const send = () => {
    if (p.text.trim() === '') {
      showToast(localiseString('发送内容不能为空'));
      return;
    }
    p.onSend();
  };
  return (
    <div className={styles.inputArea}>
      <div className={styles.inputRow}>
        <button
          type="button"
          className={styles.plus}
          aria-label={localiseString('更多')}
          // typing: the first tap only closes the keyboard
          onClick={() => (focused ? blur() : p.onPanel(!p.panelOpen))}
        >
          <AssetImage path="assets/images/im/add.png" width={25} height={25} />
        </button>
        <div className={styles.inputBox} style={p.boxRadius === undefined ? undefined : { borderRadius: p.boxRadius }}>
          <textarea
            ref={inputRef}
            className={styles.input}
            rows={1}
            maxLength={MESSAGE_MAX_LENGTH}
            value={p.text}
            placeholder={localiseString('请输入信息 ...')}
            onChange={(e) => p.onText(e.target.value)}
            onFocus={() => {
              setFocused(true);
              p.onPanel(false);
            }}
            onBlur={() => setFocused(false)}
          />
          {p.inBox?.(focused)}
        </div>
        <button type="button" className={styles.send} aria-label={localiseString('发送')} onClick={send}>
          <AssetImage path={brandAsset('首页-聊天.png')} width={30} height={30} />
        </button>
      </div>
      <div className={p.panelOpen ? styles.panelOpen : styles.panel}>
        {p.tiles.map((t) => (
          <MenuFunctionButton key={t.caption} {...t} />
        ))}
      </div>
    </div>
  );
}

/** The album and camera tiles; every picture chosen goes to `send`, in the order given. */
export function pictureTiles(send: (files: readonly File[]) => void): PanelTile[] {
  return [
    {
      icon: <AssetImage path="assets/images/im/gallery.png" width={30} height={30} />,
      caption: localiseString('相册'),
      onTap: () => void ImageSelectUtils.imagesFromGallery().then((files) => files && send(files)),
    },
    {
      icon: <AssetImage path="assets/images/im/camera.png" width={30} height={30} />,
      caption: localiseString('拍摄'),
      onTap: () => void ImageSelectUtils.imageFromCamera().then((f) => f && send([f])),
    },
  ];
}
