// The engine's video view: shows one controller's picture in the box its parent gives it.
import { type CSSProperties, useEffect, useRef } from 'react';
import { HtmlVideoEngine } from './engine/html_video_engine.ts';
import type { MediaController } from './media_controller.ts';

export interface VideoViewProps {
  controller: MediaController;
  style?: CSSProperties;
  label?: string;
  /** How the picture fills the box: stretched (the parent sets the aspect), covering or whole. */
  fit?: 'fill' | 'cover' | 'contain';
}

export function VideoView({ controller, style, label, fit = 'fill' }: VideoViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const engine = controller.engine;
    const host = box.current;
    if (!host || !(engine instanceof HtmlVideoEngine)) return;
    const el = engine.element;
    el.style.width = '100%';
    el.style.height = '100%';
    el.style.objectFit = fit;
    el.style.display = 'block';
    if (label) el.setAttribute('aria-label', label);
    host.appendChild(el);
    return () => {
      if (el.parentElement === host) host.removeChild(el);
    };
  }, [controller, label, fit]);
  return <div ref={box} style={{ width: '100%', height: '100%', ...style }} />;
}
