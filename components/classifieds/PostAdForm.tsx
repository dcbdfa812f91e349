/*
 * Runs the form for posting a new ad or editing an existing one. On opening it requests the
 * posting rules, the ad when editing, and photos left over from an earlier pick. The answers fill
 * one AdForm that the field panels read and change through v and set. Picked photos are shrunk one
 * after another before they join the form, and submit sends words and photos together. A second
 * copy of the form, untouched, tells whether leaving would lose changes.
 */
import { useNavigation, useRouter } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Btn } from '@/components/Btn';
import { AboutYouFields } from '@/components/classifieds/AboutYouFields';
import { AdPhotos } from '@/components/classifieds/AdPhotos';
import { ListingFields } from '@/components/classifieds/ListingFields';
import { useDiscardGuard } from '@/components/classifieds/useDiscardGuard';
import { usePlaces } from '@/components/classifieds/usePlaces';
import { FirstLoadView, UNUSABLE_ANSWER_TEXT } from '@/components/FirstLoad';
import { KeyboardForm } from '@/components/KeyboardRoom';
import { Notice } from '@/components/Notice';
import { C } from '@/components/palette';
import { useEndGap } from '@/components/screenEnd';
import { api, errorMessage } from '@/lib/api';
import {
  adFormParts,
  adPath,
  blankForm,
  formComplete,
  formFromAd,
  formValue,
  idText,
  listingDays,
  numberOf,
  photoRoom,
  readMeta,
  setFormValues,
  type AdForm,
  type ClassifiedsMeta,
} from '@/lib/classifieds';
import { asList, asRecord, asText } from '@/lib/format';
import type { PickedPhoto } from '@/lib/photo';
import { pendingPhotos } from '@/lib/platform/pendingPhotos';
import { discardPhotoFiles } from '@/lib/platform/photoFiles';
import { pickFromLibrary } from '@/lib/platform/photoPicker';
import { preparePhoto } from '@/lib/shrinkPhoto';

/**
 * Doubles as a marker: the loading view compares the current error with this text to tell a
 * refused ad from a failed request.
 */
export const NOT_YOURS = 'You can only edit your own ads.';

/**
 * Compares by serialised text, so key order counts as well as values; the form and its untouched
 * copy therefore get the same presets through the same helper.
 */
const sameForm = (a: AdForm, b: AdForm): boolean => JSON.stringify(a) === JSON.stringify(b);

export function PostAdForm({ edit }: { edit: string }) {
  // Trying again after a failed load is a new start of the form.
  const [attempt, setAttempt] = useState(0);
  // A new key makes React unmount the old Form and mount another, which resets its state and refs
  // and runs the loading effect again.
  return <Form key={attempt} edit={edit} onRetry={() => setAttempt((n) => n + 1)} />;
}

/**
 * An empty edit means a new ad; otherwise it identifies the ad to load and save.
 */
function Form({ edit, onRetry }: { edit: string; onRetry: () => void }) {
  const router = useRouter();
  const navigation = useNavigation();
  const editing = edit !== '';
  const [meta, setMeta] = useState<ClassifiedsMeta | null>(null);
  const [form, setForm] = useState<AdForm>(blankForm);
  // What the form held before the member touched it: blank, or the ad as loaded for editing.
  const [untouched, setUntouched] = useState<AdForm>(blankForm);
  // Holds shrunk photos not yet sent; photos already on the ad are kept apart in existingPhotos.
  const [newPhotos, setNewPhotos] = useState<PickedPhoto[]>([]);
  // The shrunk copies are the app's own files: gone once the ad is sent or the form is left.
  const heldPhotos = useRef(newPhotos);
  // Keeps the ref on the latest list. The unmount cleanup below is created once, so reading
  // newPhotos there would give it the first render's empty list and leave the files behind.
  useEffect(() => {
    heldPhotos.current = newPhotos;
  }, [newPhotos]);
  useEffect(() => () => discardPhotoFiles(heldPhotos.current), []);
  const [existingPhotos, setExistingPhotos] = useState<string[]>([]);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const endGap = useEndGap(40);
  // Photos picked and still being shrunk: they take room before they are held.
  const [shrinking, setShrinking] = useState(0);
  const [pending, setPending] = useState<PickedPhoto[]>([]);
  const [adLoaded, setAdLoaded] = useState(false);
  // A ref rather than state, because it must block a second pick at once, before another render.
  const adding = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: editing ? 'Edit ad' : 'Post an ad' });
  }, [navigation, editing]);

  // The rules and the ad are fetched side by side and may arrive in either order, so neither
  // handler relies on the other. A failed rules request shows its error and leaves meta null.
  useEffect(() => {
    let alive = true;
    api('classifieds/meta').then(
      (answer) => {
        if (!alive) return;
        const m = readMeta(answer);
        setMeta(m);
        if (!editing) {
          // The default goes into both copies so that it does not count as a change by the member.
          // The updater form keeps words typed before the answer came.
          const preset = { poster_type: asText(m.default_poster_type) };
          setForm((f) => setFormValues(f, preset));
          setUntouched((f) => setFormValues(f, preset));
        }
      },
      (e: unknown) => alive && setError(errorMessage(e)),
    );
    if (editing) {
      api(adPath(edit)).then(
        (answer) => {
          if (!alive) return;
          const ad = asRecord(asRecord(answer)?.ad);
          const adForm = asRecord(ad?.form);
          // An answer without a form record is treated as an ad the member may not edit; adLoaded
          // stays false, so the editor stays closed.
          if (!adForm) {
            setError(NOT_YOURS);
            return;
          }
          setForm(formFromAd(adForm));
          setUntouched(formFromAd(adForm));
          // These take up photo room, so they are set together with adLoaded, which the leftover
          // photos wait for.
          setExistingPhotos(asList<unknown>(ad?.images).map(asText).filter(Boolean));
          setAdLoaded(true);
        },
        (e: unknown) => alive && setError(errorMessage(e)),
      );
    }
    pendingPhotos().then((photos) => alive && photos.length > 0 && setPending(photos));
    // Answers arriving after unmount, or after edit changes, are dropped instead of writing into
    // the wrong form.
    return () => {
      alive = false;
    };
  }, [edit, editing]);

  const v = (key: string) => formValue(form, key);
  const cities = usePlaces('cities', 'province_id', v('province_id'));
  const suburbs = usePlaces('suburbs', 'city_id', v('city_id'));
  // Works on the newest form, so two changes made before a render both survive.
  const set = (changes: Record<string, string>) => setForm((f) => setFormValues(f, changes));

  // Photos still being shrunk count as held: with 2 held and 3 shrinking, 5 is passed as the new
  // photo count.
  const room = photoRoom(meta, existingPhotos.length, newPhotos.length + shrinking);
  // The guard is on when new photos are held or being shrunk, or the words differ from the
  // untouched copy.
  const leave = useDiscardGuard(newPhotos.length + shrinking > 0 || !sameForm(form, untouched));

  // One pick at a time, from the picker's opening until its photos are held, so that two picks
  // never count the same room.
  const holdPhotos = async (take: (limit: number) => Promise<PickedPhoto[]>) => {
    const limit = room;
    // The flag is set before the first await, so a second call made while the picker is open
    // returns here.
    if (limit <= 0 || adding.current) return;
    adding.current = true;
    try {
      // The cut applies even if take returns more than asked: with a limit of 2 and 3 photos
      // returned, the first 2 go on. An empty pick returns early, yet the finally block still
      // releases the flag.
      const picked = (await take(limit)).slice(0, limit);
      if (picked.length === 0) return;
      setShrinking(picked.length);
      const shrunk: PickedPhoto[] = [];
      let failure = '';
      // One failed photo does not lose the others: if the second of three fails, two are held and
      // its message is shown. With several failures the last message wins.
      for (const photo of picked) {
        try {
          shrunk.push(await preparePhoto(photo, 1024));
        } catch (e) {
          failure = errorMessage(e);
        }
      }
      // Added before the shrinking count returns to 0, so the room these photos take is not given
      // up in between.
      setNewPhotos((held) => [...held, ...shrunk]);
      if (failure) setError(failure);
    } catch (e) {
      setError(errorMessage(e));
    } finally {
      setShrinking(0);
      adding.current = false;
    }
  };

  const addPhotos = () => holdPhotos(pickFromLibrary);

  // Photos picked just before Android ended the app join the form once it knows its room; they are held
  // like any pick, after the shrinking.
  const pendingTaken = useRef(false);
  // Without a dependency list this runs after each render, checking again until the photos, the
  // room and, when editing, the ad are there. The ref then makes it a single handover.
  useEffect(() => {
    if (pendingTaken.current || pending.length === 0 || room <= 0) return;
    // Before the ad is loaded its existing photos are not counted, so the room would come out too
    // large.
    if (editing && !adLoaded) return;
    pendingTaken.current = true;
    // The supplied function ignores the limit it is given; the slice in holdPhotos does the
    // cutting.
    void Promise.resolve(pending).then((photos) => holdPhotos(async () => photos));
  });

  // A null meta passes this test, so the form shows while the rules load. The early returns stand
  // below the hooks, which React needs to run in the same order on each render.
  if (meta && !meta.can_access) {
    return (
      <View style={styles.body}>
        <View style={styles.pad}>
          <Notice testID="post-denied" text={meta.message || UNUSABLE_ANSWER_TEXT} />
        </View>
      </View>
    );
  }

  // Until the ad to edit is here, a blank form would look like an ad without its words.
  if (editing && !adLoaded) {
    // The error picks the phase: the NOT_YOURS text gives 'ready', other text gives 'failed', and
    // no text gives 'loading'.
    return (
      <View style={styles.body}>
        <View style={styles.pad}>
          <Notice testID="post-error" text={error} />
          <FirstLoadView
            phase={error === NOT_YOURS ? 'ready' : error ? 'failed' : 'loading'}
            testID="post"
            onRetry={onRetry}
          />
        </View>
      </View>
    );
  }

  // On success the screen is left through leave, because the form still differs from its untouched
  // copy and the guard would count it as unsaved. On failure the words and photos stay for another
  // attempt.
  const submit = async () => {
    setBusy(true);
    setError('');
    try {
      const answer =
        asRecord(
          await api(editing ? adPath(edit) : 'classifieds', { form: adFormParts(form, newPhotos) }),
        ) ?? {};
      const newId = idText(answer.id);
      if (editing) {
        leave(() => router.back());
      } else if (newId) {
        // Replacing takes the finished form off the stack, so going back from the new ad does not
        // return to it. The server's message travels along as done.
        leave(() =>
          router.replace({
            pathname: '/classifieds/[id]',
            params: { id: newId, done: asText(answer.message) },
          }),
        );
      } else {
        // Without its id the new ad is found among the member's own.
        leave(() => router.replace('/classifieds/mine'));
      }
    } catch (e) {
      setError(errorMessage(e));
    } finally {
      setBusy(false);
    }
  };

  const complete = formComplete(form, { editing, meta, newPhotos: newPhotos.length });
  // The approval sentence needs a new ad and require_approval exactly true; it is left out while
  // meta is null.
  const footer =
    'Replies come to your ad inbox in the app and to your email.' +
    (!editing && meta?.require_approval === true
      ? ' Your ad is checked by an admin before it goes live.'
      : '') +
    ` Ads also show on the website and stay up for ${listingDays(meta)} days.`;

  return (
    <KeyboardForm
      testID="post-ad-form"
      style={styles.body}
      contentContainerStyle={[styles.pad, endGap]}
    >
      <ListingFields v={v} set={set} meta={meta} />

      <AboutYouFields v={v} set={set} meta={meta} cities={cities} suburbs={suburbs} />

      {meta?.allow_images === true ? (
        <AdPhotos
          maxImages={numberOf(meta.max_images)}
          isNew={!editing}
          existing={existingPhotos}
          photos={newPhotos}
          room={room}
          shrinking={shrinking > 0}
          onAdd={() => void addPhotos()}
          onRemove={(index) => {
            // Deletes the file first, then drops the entry by position, so other entries stay even
            // if they look alike.
            discardPhotoFiles([newPhotos[index]]);
            setNewPhotos((held) => held.filter((_, i) => i !== index));
          }}
        />
      ) : null}

      <Text style={styles.footer}>{footer}</Text>
      <Notice testID="post-error" text={error} />
      <Btn
        testID="post-submit-btn"
        title={editing ? 'Save changes' : 'Submit ad'}
        icon="paper-plane-outline"
        busy={busy}
        // Photos still being shrunk would be left out of the upload.
        disabled={!complete || shrinking > 0}
        onPress={() => void submit()}
      />
    </KeyboardForm>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: C.bg },
  pad: { padding: 16, paddingBottom: 40 },
  footer: { color: C.faint, fontSize: 12, marginBottom: 12 },
});
