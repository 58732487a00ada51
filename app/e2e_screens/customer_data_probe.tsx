/*
 * Signs in with a typed phone number and password, calls the order, report, address and location
 * repositories one button at a time, and prints the answers as text that a browser test can read.
 * The body is drawn under StartedAppProbe, whose start-up builds the repositories that useProvided
 * then finds. Handlers are made by run, which files the outcome under a key in the shown map, and
 * the rows at the bottom draw that map. The photo upload and the report share photoId, so a photo
 * must finish uploading before the report is sent if the report is to carry it.
 */
import { AppText } from '@mercavo/platform/device';
import { useProvided } from '@mercavo/platform/react';
import { ReportLineItemRequest } from '@tavesta/report_repository';
import { createElement, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import {
  AddressRepositoryContext,
  LocationRepositoryContext,
  ReportRepositoryContext,
  ShopifyAuthRepositoryContext,
  ShopifyOrdersRepositoryContext,
} from '../slots/app_contexts';
import { StartedAppProbe } from './started_app_probe';

/**
 * Built once at module level so its identity stays the same: StartedAppProbe's effect depends on
 * body, and an element made during render would rerun it.
 */
const body = <CustomerDataProbeBody />;

/** Reaches the customer data repositories in the browser, before any screen does. */
export function CustomerDataProbe() {
  return <StartedAppProbe name="customerDataProbe" body={body} />;
}

function Action({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress}>
      <AppText>{label}</AppText>
    </Pressable>
  );
}

function CustomerDataProbeBody() {
  const auth = useProvided(ShopifyAuthRepositoryContext);
  const orders = useProvided(ShopifyOrdersRepositoryContext);
  const reports = useProvided(ReportRepositoryContext);
  const addresses = useProvided(AddressRepositoryContext);
  const location = useProvided(LocationRepositoryContext);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Failures share the one key 'error', so a newer failure replaces an older one, and a later
  // success does not clear it.
  const [shown, setShown] = useState<Record<string, string>>({});
  const [photoId, setPhotoId] = useState<string | null>(null);
  // Merges into the latest map, not the one this render saw, so two calls that finish close
  // together both keep their rows.
  const show = (key: string, text: string) => setShown((s) => ({ ...s, [key]: text }));
  // Returns a handler and starts nothing itself; the work begins when that handler is called. Each
  // work passed in is async, so even a plain throw inside it becomes a rejection and ends in the
  // 'error' row, prefixed with its key.
  const run = (key: string, work: () => Promise<string>) => () => {
    work().then(
      (text) => show(key, text),
      (error: unknown) => show('error', `${key}: ${String(error)}`),
    );
  };

  const onPhotoChosen = (event: { target: { files?: FileList | null } }) => {
    const file = event.target.files?.[0];
    // A picker closed without a choice leaves no first file, and the earlier photoId stays.
    if (!file) return;
    run('photo', async () => {
      const uploaded = await reports.uploadPhoto(URL.createObjectURL(file));
      setPhotoId(uploaded.fileId);
      return uploaded.url;
    })();
  };

  const report = run('report', async () => {
    // With no delivered order this is undefined, so reading its id below throws and the row reads
    // "report: TypeError...".
    const delivered = (await orders.getOrders('delivered')).orders[0];
    const detail = await orders.getOrderDetail(delivered.id);
    const line = detail.lineItems[0];
    // For a line of 3 items this sends 3 ordered, 3 received and 1 reported as damaged.
    const answer = await reports.submitReport({
      orderId: detail.id,
      lineItems: [
        new ReportLineItemRequest({
          lineItemId: line.id,
          productTitle: line.title,
          orderedQuantity: line.quantity,
          receivedQuantity: line.quantity,
          reportedQuantity: 1,
          reason: 'DAMAGED',
          photoFileIds: photoId ? [photoId] : [],
        }),
      ],
    });
    return `${answer.orderTag} ${answer.reports[0].photos.length}`;
  });

  // Rows keep the order in which their keys first appeared; a repeated action changes the text in
  // place.
  const rows: [string, string][] = Object.entries(shown);
  return (
    <View testID="customerDataProbe" style={{ padding: 16, gap: 8 }}>
      <TextInput testID="customerDataProbePhone" value={phone} onChangeText={setPhone} placeholder="Mobile number" />
      <TextInput
        testID="customerDataProbePassword"
        value={password}
        onChangeText={setPassword}
        placeholder="Password"
        secureTextEntry
      />
      <Action
        testID="customerDataProbeSignIn"
        label="Sign in"
        onPress={run('signedIn', async () => (await auth.loginWithPassword(phone, password)).id)}
      />
      <Action
        testID="customerDataProbeRecentOrders"
        label="Recent orders"
        onPress={run('orders', async () =>
          (await orders.getOrders('all', { first: 3 })).orders.map((o) => `${o.name} ${o.customerStatus}`).join(', '),
        )}
      />
      {/* The browser's own file picker, as the web build's image picker gives it. */}
      {createElement('input', {
        type: 'file',
        accept: 'image/*',
        'data-testid': 'customerDataProbePhoto',
        'aria-label': 'Photo of the damaged item',
        onChange: onPhotoChosen,
      })}
      <Action testID="customerDataProbeReport" label="Report a damaged item" onPress={report} />
      <Action
        testID="customerDataProbeProvinces"
        label="Provinces"
        onPress={run('provinces', async () =>
          ((await addresses.getProvinces(100)).results ?? []).map((p) => p.name).join(', '),
        )}
      />
      <Action
        testID="customerDataProbePlaceSearch"
        label="Search a place"
        onPress={run('place', async () => {
          const found = await location.searchPlaces('makati', { countries: ['ph'], newSessionToken: true });
          const details = await location.getPlaceDetails(found.predictions[0].placeId);
          // A place may come without coordinates; the reverse lookup is then skipped and address
          // is null.
          const at = details.place.location;
          const address = at ? await location.reverseGeocode(at.lat, at.lng) : null;
          return `${found.predictions.length} ${details.place.displayName} | ${address?.barangay}, ${address?.city}`;
        })}
      />
      <Action
        testID="customerDataProbeHere"
        label="Where am I"
        onPress={run('here', async () => {
          const position = await location.fetchCurrentLocation();
          if (!position) return 'no permission';
          return (await location.reverseGeocode(position.latitude, position.longitude))?.formatted ?? 'nothing here';
        })}
      />
      {rows.map(([key, text]) => (
        <AppText key={key} testID={`customerDataProbe_${key}`}>
          {text}
        </AppText>
      ))}
    </View>
  );
}
