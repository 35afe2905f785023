/*
 * Runs a `LocalMapEngine` inside a div for as long as the view is mounted, handing it each new
 * object list.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { LocalMapEngine } from './local_map_engine.ts';
import type { MapKitViewProps } from './map_kit.ts';
import styles from './map_kit_view.web.module.css';

const classes = {
  objects: styles.objects ?? '',
  grid: styles.grid ?? '',
  item: styles.item ?? '',
  icon: styles.icon ?? '',
};

/** The map of this build: our own layer, made once per view and told each new list of objects. */
export function LocalMapView(props: MapKitViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const engine = useRef<LocalMapEngine | null>(null);
  const latest = useRef(props);

  // Declared first because layout effects run in order: the effect below then builds the engine
  // from current props, though its empty dependency list runs it only on mount.
  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const element = host.current;
    if (element === null) return;
    const made = new LocalMapEngine(element, latest.current.options, classes, import.meta.env.BASE_URL);
    engine.current = made;
    made.setMapObjects(latest.current.mapObjects);
    latest.current.onMapCreated(made.controller);
    return () => {
      engine.current = null;
      made.destroy();
    };
  }, []);

  // Compares the list by identity, so one changed in place never reaches the engine.
  useLayoutEffect(() => {
    engine.current?.setMapObjects(props.mapObjects);
  }, [props.mapObjects]);

  const className = props.className === undefined ? styles.map : `${styles.map} ${props.className}`;
  return <div ref={host} className={className} role="img" aria-label={props.label} />;
}
